import type { Database } from 'better-sqlite3';

interface FirebaseUserRow {
  uid: string;
  created_at: string;
  disabled: 0 | 1;
  /** Epoch ms; refresh tokens issued at or before it no longer renew. */
  refresh_tokens_revoked_at: number | null;
}

export function createFirebaseUserStore(db: Database) {
  const insert = db.prepare<[string, string]>(
    'INSERT INTO firebase_users (uid, created_at) VALUES (?, ?)',
  );
  const count = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM firebase_users');
  const counts = db.prepare<[], { users: number; disabled: number }>(
    'SELECT COUNT(*) AS users, COALESCE(SUM(disabled), 0) AS disabled FROM firebase_users',
  );
  const byUid = db.prepare<[string], FirebaseUserRow>('SELECT * FROM firebase_users WHERE uid = ?');
  const all = db.prepare<[], FirebaseUserRow>(
    'SELECT * FROM firebase_users ORDER BY created_at, uid',
  );
  const remove = db.prepare<[string]>('DELETE FROM firebase_users WHERE uid = ?');
  const removeAll = db.prepare('DELETE FROM firebase_users');
  const disable = db.prepare<[string]>('UPDATE firebase_users SET disabled = 1 WHERE uid = ?');
  const disableAll = db.prepare('UPDATE firebase_users SET disabled = 1');
  const revoke = db.prepare<[number, string]>(
    'UPDATE firebase_users SET refresh_tokens_revoked_at = ? WHERE uid = ?',
  );
  const revokeAll = db.prepare<[number]>('UPDATE firebase_users SET refresh_tokens_revoked_at = ?');

  return {
    /** Adds the user unless `maxUsers` are kept already; tells whether it did. */
    create: (uid: string, createdAt: string, maxUsers: number): boolean =>
      db
        .transaction(() => {
          if (count.get()!.count >= maxUsers) return false;
          insert.run(uid, createdAt);
          return true;
        })
        .immediate(),
    byUid: (uid: string) => byUid.get(uid),
    counts: () => counts.get()!,
    all: () => all.all(),
    /** Each returns how many users it changed; without a uid, all of them. */
    remove: (uid?: string) => (uid === undefined ? removeAll.run() : remove.run(uid)).changes,
    disable: (uid?: string) => (uid === undefined ? disableAll.run() : disable.run(uid)).changes,
    revokeRefreshTokens: (atMs: number, uid?: string) =>
      (uid === undefined ? revokeAll.run(atMs) : revoke.run(atMs, uid)).changes,
  };
}

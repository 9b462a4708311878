/*
 * Lists the Firebase users of the dev back-end and offers routes to delete them, disable them or
 * revoke their refresh tokens. Each change exists in two forms, for one uid and for all users, and
 * both end in the same helper, which turns the number of changed rows into the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api/context';
import { InputError, ok } from '../http/answers';

type ByUid = { Params: { uid: string } };

/**
 * The Firebase Authentication users the dev back-end signed up, and what the Firebase console
 * does to them: delete, disable, or revoke their refresh tokens. Without a uid, all of them.
 */
export function registerFirebaseUserRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const users = ctx.stores.firebaseUsers;
  // Zero rows is an error only when a uid was named. For all users it is a normal result, such as
  // "Deleted 0 Firebase users"; a count of 1 gives "Disabled 1 Firebase user".
  const changed = (count: number, done: string, uid: string | undefined) => {
    if (uid !== undefined && count === 0) throw new InputError('Firebase user not found');
    return ok({ message: `${done} ${count} Firebase ${count === 1 ? 'user' : 'users'}`, count });
  };

  app.get('/dev/firebase/users', async () =>
    ok({
      users: users.all().map((user) => ({
        uid: user.uid,
        created_at: user.created_at,
        disabled: user.disabled === 1,
        refresh_tokens_revoked_at:
          user.refresh_tokens_revoked_at === null
            ? null
            : new Date(user.refresh_tokens_revoked_at).toISOString(),
      })),
    }),
  );

  app.delete('/dev/firebase/users', async () => changed(users.remove(), 'Deleted', undefined));
  app.delete<ByUid>('/dev/firebase/users/:uid', async ({ params: { uid } }) =>
    changed(users.remove(uid), 'Deleted', uid),
  );

  app.post('/dev/firebase/users/disable', async () =>
    changed(users.disable(), 'Disabled', undefined),
  );
  app.post<ByUid>('/dev/firebase/users/:uid/disable', async ({ params: { uid } }) =>
    changed(users.disable(uid), 'Disabled', uid),
  );

  // The cutoff is the context's clock in epoch milliseconds, the unit of
  // refresh_tokens_revoked_at; the list above turns it into ISO text.
  app.post('/dev/firebase/users/revoke', async () =>
    changed(
      users.revokeRefreshTokens(ctx.now().getTime()),
      'Revoked the refresh tokens of',
      undefined,
    ),
  );
  app.post<ByUid>('/dev/firebase/users/:uid/revoke', async ({ params: { uid } }) =>
    changed(
      users.revokeRefreshTokens(ctx.now().getTime(), uid),
      'Revoked the refresh tokens of',
      uid,
    ),
  );
}

import { installFakeFetch, type FakeFetch, type FakePath } from '../../test/fakes/fetch';
import type { FirebaseWebConfig } from '../config/parseAppConfig';
import { createFirebaseUser } from './firebaseUser';
import { GOOGLE_TIME_LIMIT_MS } from './googleRest';
import type { KeyValueStorage } from './storage';

const CONFIG: FirebaseWebConfig = {
  apiKey: 'web-key',
  authDomain: 'd',
  projectId: 'p',
  appId: 'a',
};
const KEY = 'firebase:authUser:web-key:[DEFAULT]';
const SIGN_UP = '/v1/accounts:signUp';
const TOKEN = '/v1/token';
const NOW = 1_800_000_000_000;

function memoryStorage(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  return {
    data,
    multiGet: jest.fn(async (keys: readonly string[]) => keys.map((key) => data.get(key) ?? null)),
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    multiSet: jest.fn(async () => undefined),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
  } satisfies KeyValueStorage & { data: Map<string, string> };
}

/** A user as the Firebase SDK stored it (the fields the SDK reads back). */
const sdkRecord = (tokens: { accessToken: string; expirationTime: number }) =>
  JSON.stringify({
    uid: 'anon-1',
    isAnonymous: true,
    emailVerified: false,
    providerData: [],
    apiKey: 'web-key',
    appName: '[DEFAULT]',
    createdAt: '1700000000000',
    stsTokenManager: { refreshToken: 'refresh-1', ...tokens },
  });

/** Google's refusal of a request to `path`, as its APIs give one. */
const refuse = (fake: FakeFetch, path: FakePath, message: string, status: number, once = false) =>
  fake.json(
    path,
    { error: { code: status, message, status: 'INVALID_ARGUMENT' } },
    { status, once },
  );

let server: FakeFetch;
beforeEach(() => {
  server = installFakeFetch();
  server.json(SIGN_UP, {
    kind: 'identitytoolkit#SignupNewUserResponse',
    localId: 'anon-2',
    idToken: 'id-new',
    refreshToken: 'refresh-new',
    expiresIn: '3600',
  });
  server.json(TOKEN, {
    id_token: 'id-refreshed',
    refresh_token: 'refresh-2',
    expires_in: '3600',
    user_id: 'anon-1',
    token_type: 'Bearer',
  });
});

describe('Firebase user by the REST API', () => {
  it('signs up anonymously and keeps the user as the SDK keeps it', async () => {
    const storage = memoryStorage();
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(user.exists()).resolves.toBe(false);
    await user.signInAnonymously();

    const [request] = server.to(SIGN_UP);
    expect(request.url).toBe(
      'https://identitytoolkit.googleapis.com/v1/accounts:signUp?key=web-key',
    );
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Firebase-gmpid': 'a',
    });
    expect(JSON.parse(String(request.body))).toEqual({ returnSecureToken: true });
    expect(JSON.parse(storage.data.get(KEY) ?? '')).toEqual({
      uid: 'anon-2',
      isAnonymous: true,
      emailVerified: false,
      providerData: [],
      apiKey: 'web-key',
      appName: '[DEFAULT]',
      stsTokenManager: {
        refreshToken: 'refresh-new',
        accessToken: 'id-new',
        expirationTime: NOW + 3_600_000,
      },
    });
    await expect(user.exists()).resolves.toBe(true);
    await expect(user.idToken()).resolves.toBe('id-new');
    expect(server.to(TOKEN)).toHaveLength(0);
  });

  it('makes one user for sign-ins at once', async () => {
    const user = createFirebaseUser(CONFIG, memoryStorage(), () => NOW);
    await Promise.all([user.signInAnonymously(), user.signInAnonymously()]);
    expect(server.to(SIGN_UP)).toHaveLength(1);
  });

  it('uses a user the SDK stored, without signing up', async () => {
    const storage = memoryStorage({
      [KEY]: sdkRecord({ accessToken: 'id-stored', expirationTime: NOW + 60_000 }),
    });
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(user.exists()).resolves.toBe(true);
    await expect(user.idToken()).resolves.toBe('id-stored');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['has expired', NOW - 1],
    ['expires within 30 s', NOW + 29_000],
  ])('renews a token that %s, once for every caller, and stores the new tokens', async (_, at) => {
    const storage = memoryStorage({
      [KEY]: sdkRecord({ accessToken: 'id-stored', expirationTime: at }),
    });
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(Promise.all([user.idToken(), user.idToken()])).resolves.toEqual([
      'id-refreshed',
      'id-refreshed',
    ]);

    const requests = server.to(TOKEN);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('https://securetoken.googleapis.com/v1/token?key=web-key');
    expect(requests[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(requests[0].fields).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'refresh-1'],
    ]);
    expect(JSON.parse(storage.data.get(KEY) ?? '').stsTokenManager).toEqual({
      refreshToken: 'refresh-2',
      accessToken: 'id-refreshed',
      expirationTime: NOW + 3_600_000,
    });
    await expect(user.idToken()).resolves.toBe('id-refreshed');
    expect(server.to(TOKEN)).toHaveLength(1);
  });

  it.each(['TOKEN_EXPIRED', 'USER_DISABLED', 'USER_NOT_FOUND', 'INVALID_REFRESH_TOKEN'])(
    'replaces the user when the refresh is refused with %s: a new anonymous user gives the token',
    async (reason) => {
      refuse(server, TOKEN, reason, 400);
      const storage = memoryStorage({ [KEY]: sdkRecord({ accessToken: '', expirationTime: 0 }) });
      const user = createFirebaseUser(CONFIG, storage, () => NOW);
      await expect(user.idToken()).resolves.toBe('id-new');
      expect(server.to(SIGN_UP)).toHaveLength(1);
      expect(JSON.parse(storage.data.get(KEY) ?? '')).toMatchObject({
        uid: 'anon-2',
        stsTokenManager: { refreshToken: 'refresh-new', accessToken: 'id-new' },
      });
      // The new user's token serves the next calls without another request.
      await expect(user.idToken()).resolves.toBe('id-new');
      expect(server.requests).toHaveLength(2);
    },
  );

  it('forgets a user that is gone even when no new one can be made now', async () => {
    refuse(server, TOKEN, 'USER_NOT_FOUND', 400);
    server.networkError(SIGN_UP);
    const storage = memoryStorage({ [KEY]: sdkRecord({ accessToken: '', expirationTime: 0 }) });
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(user.idToken()).rejects.toThrow('Network request failed');
    expect(storage.data.has(KEY)).toBe(false);
    await expect(user.exists()).resolves.toBe(false);
  });

  it('renews a token that is still valid by the clock when asked to, as after a refusal', async () => {
    const storage = memoryStorage({
      [KEY]: sdkRecord({ accessToken: 'id-stored', expirationTime: NOW + 3_000_000 }),
    });
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(user.idToken()).resolves.toBe('id-stored');
    await expect(user.idToken({ forceRefresh: true })).resolves.toBe('id-refreshed');
    expect(server.to(TOKEN)).toHaveLength(1);
  });

  it('gives up on a refresh that never answers at the time limit, and the next call asks again', async () => {
    jest.useFakeTimers();
    try {
      server.hold(TOKEN);
      const storage = memoryStorage({ [KEY]: sdkRecord({ accessToken: '', expirationTime: 0 }) });
      const user = createFirebaseUser(CONFIG, storage, () => NOW);
      const first = user.idToken();
      const waiting = user.idToken();
      const outcomes = Promise.allSettled([first, waiting]);
      await jest.advanceTimersByTimeAsync(GOOGLE_TIME_LIMIT_MS);
      const [a, b] = await outcomes;
      expect([a.status, b.status]).toEqual(['rejected', 'rejected']);
      expect((a as PromiseRejectedResult).reason).toEqual(
        new Error('Google API did not answer within 30 s'),
      );
      await expect(user.idToken()).resolves.toBe('id-refreshed');
      expect(server.to(TOKEN)).toHaveLength(2);
      // The abandoned request was aborted, not left to hold a connection.
      expect(server.to(TOKEN)[0].signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, (fake: FakeFetch) => void]>([
    ['a server failure', (fake) => refuse(fake, TOKEN, 'INTERNAL', 500, true)],
    ['a lost connection', (fake) => fake.networkError(TOKEN, undefined, { once: true })],
  ])('keeps the user after %s and renews on the next call', async (_, fail) => {
    fail(server);
    const storage = memoryStorage({ [KEY]: sdkRecord({ accessToken: '', expirationTime: 0 }) });
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(user.idToken()).rejects.toThrow();
    await expect(user.exists()).resolves.toBe(true);
    await expect(user.idToken()).resolves.toBe('id-refreshed');
  });

  it.each([
    ['no record', undefined],
    ['a record that is not JSON', '{"uid":'],
    ['a record without a refresh token', JSON.stringify({ uid: 'anon-1', stsTokenManager: {} })],
  ])('has no user with %s stored; a token asked for signs one up', async (_, record) => {
    const user = createFirebaseUser(CONFIG, memoryStorage(record ? { [KEY]: record } : {}));
    await expect(user.exists()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    await expect(user.idToken()).resolves.toBe('id-new');
    expect(server.requests.map((request) => request.path)).toEqual([SIGN_UP]);
  });

  it('refuses a sign-up answer without its tokens, storing nothing', async () => {
    server.json(SIGN_UP, { localId: 'anon-2' });
    const storage = memoryStorage();
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(user.signInAnonymously()).rejects.toThrow('answered without idToken');
    expect(storage.data.size).toBe(0);
  });

  it('reads the storage again after it failed once', async () => {
    const storage = memoryStorage({
      [KEY]: sdkRecord({ accessToken: 'id-stored', expirationTime: NOW + 60_000 }),
    });
    storage.getItem.mockRejectedValueOnce(new Error('storage busy'));
    const user = createFirebaseUser(CONFIG, storage, () => NOW);
    await expect(user.exists()).rejects.toThrow('storage busy');
    await expect(user.exists()).resolves.toBe(true);
  });
});

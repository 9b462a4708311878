/*
 * Signs up anonymous users and trades refresh tokens for new ID tokens. Sign-up stores a fresh
 * uid, then signs an ID token and a refresh token with one shared secret. A refresh reads the uid
 * and issue time back out of its token, looks the user up in the same store and signs a new ID
 * token. Refusals are thrown as GoogleError, so the routes belong in a scope whose error handler
 * turns those into replies.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ApiContext } from '../api/context';
import { formOf } from '../http/form';
import {
  googleError,
  identityToolkitError,
  missingApiKey,
  notAMessage,
  secureTokenError,
} from './googleErrors';
import { isJsonObject } from './json';
import { FIREBASE_PATHS } from './paths';
import { DEV_PROJECT_NUMBER } from './settings';
import {
  ID_TOKEN_LIFETIME_S,
  idTokenClaims,
  readRefreshToken,
  refreshTokenFor,
  signIdToken,
} from './tokens';

// Firebase's uids: 28 letters and digits.
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const newUid = () =>
  Array.from({ length: 28 }, () => UID_ALPHABET[randomInt(UID_ALPHABET.length)]).join('');

/**
 * Takes a Date or epoch milliseconds and rounds down, so 1999 ms gives 1 and a token's times never
 * lie ahead of the clock they came from.
 */
const seconds = (at: Date | number) => Math.floor(Number(at) / 1000);

/** Fastify reads ':' as the start of a parameter; '::' is a colon of the path. */
const routeOf = (path: string) => path.replaceAll(':', '::');

// Google wants the project's API key on every call; like the emulator, any key will do.
function requireApiKey(request: FastifyRequest): void {
  const { key } = formOf(request.query);
  if (typeof key !== 'string' || key === '') throw missingApiKey();
}

/** Anonymous sign-up and token refresh, at the Auth emulator's addresses. */
export function registerAuthRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { firebaseUsers, signingSecret } = ctx.stores;
  const { projectId, limits } = ctx.firebase;
  // The sign-in time and the current time are separate because a refresh renews iat and exp but
  // keeps auth_time.
  const idToken = (uid: string, authTimeS: number, now: Date) =>
    signIdToken(signingSecret, idTokenClaims(projectId, uid, authTimeS, seconds(now)));

  app.post(routeOf(FIREBASE_PATHS.signUp), async (request) => {
    requireApiKey(request);
    // A call without a body counts as an empty message, which is a valid anonymous sign-up.
    const body = request.body ?? {};
    if (!isJsonObject(body)) throw notAMessage();
    if (body.email || body.password || body.idToken) {
      throw identityToolkitError(
        'OPERATION_NOT_ALLOWED : The dev back-end signs up anonymous users only',
      );
    }
    const now = ctx.now();
    const uid = newUid();
    // A false result is answered as the user limit being reached, and no tokens are signed.
    if (!firebaseUsers.create(uid, now.toISOString(), limits.users)) {
      throw googleError(
        429,
        `QUOTA_EXCEEDED : The dev back-end keeps at most ${limits.users} anonymous users; DELETE /dev/firebase/users removes them`,
        'RESOURCE_EXHAUSTED',
      );
    }
    // Both tokens come from the same instant: a later refresh derives auth_time from the refresh
    // token's milliseconds and gets the same second as here.
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      idToken: idToken(uid, seconds(now), now),
      refreshToken: refreshTokenFor(signingSecret, uid, now.getTime()),
      expiresIn: String(ID_TOKEN_LIFETIME_S),
      localId: uid,
    };
  });

  app.post(FIREBASE_PATHS.token, async (request) => {
    requireApiKey(request);
    const { grant_type: grantType, refresh_token: refreshToken } = formOf(request.body);
    if (grantType === undefined || grantType === '') throw secureTokenError('MISSING_GRANT_TYPE');
    if (grantType !== 'refresh_token') throw secureTokenError('INVALID_GRANT_TYPE');
    if (refreshToken === undefined || refreshToken === '') {
      throw secureTokenError('MISSING_REFRESH_TOKEN');
    }
    // A repeated form field or other non-text value ends in the same refusal as a token with a
    // wrong signature.
    const issued =
      typeof refreshToken === 'string' ? readRefreshToken(signingSecret, refreshToken) : null;
    if (!issued) throw secureTokenError('INVALID_REFRESH_TOKEN');
    // The signature only shows that the token was issued here; the user may have been removed or
    // disabled since.
    const user = firebaseUsers.byUid(issued.uid);
    if (!user) throw secureTokenError('USER_NOT_FOUND');
    if (user.disabled) throw secureTokenError('USER_DISABLED');
    const revokedAt = user.refresh_tokens_revoked_at;
    // Both sides are epoch milliseconds, and null means nothing was revoked. With a revocation at
    // 5000, a token issued at 5000 is refused and one from 5001 passes.
    if (revokedAt !== null && issued.issuedAtMs <= revokedAt) {
      throw secureTokenError('TOKEN_EXPIRED');
    }
    // The refresh token stays the same, and the sign-in time is the sign-up's.
    const token = idToken(user.uid, seconds(issued.issuedAtMs), ctx.now());
    return {
      access_token: token,
      expires_in: String(ID_TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: token,
      user_id: user.uid,
      project_id: DEV_PROJECT_NUMBER,
    };
  });
}

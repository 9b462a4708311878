import { createHmac, timingSafeEqual } from 'node:crypto';

/** Seconds an ID token is valid, as Firebase gives them. */
export const ID_TOKEN_LIFETIME_S = 3600;

/** The claims of a Firebase ID token of an anonymous user. */
interface IdTokenClaims {
  provider_id: 'anonymous';
  iss: string;
  aud: string;
  auth_time: number;
  user_id: string;
  sub: string;
  iat: number;
  exp: number;
  firebase: { identities: Record<string, never>; sign_in_provider: 'anonymous' };
}

const encode = (data: string | Buffer) => Buffer.from(data).toString('base64url');
const BASE64URL = /^[A-Za-z0-9_-]+$/;
const HEADER = encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

const issuerOf = (projectId: string) => `https://securetoken.google.com/${projectId}`;

// Each kind of token signs its own prefix, so that one can never pass for the other.
const signature = (secret: Buffer, purpose: string, input: string) =>
  encode(createHmac('sha256', secret).update(`${purpose}:${input}`).digest());

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function decodedJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

export function idTokenClaims(
  projectId: string,
  uid: string,
  authTimeS: number,
  nowS: number,
): IdTokenClaims {
  return {
    provider_id: 'anonymous',
    iss: issuerOf(projectId),
    aud: projectId,
    auth_time: authTimeS,
    user_id: uid,
    sub: uid,
    iat: nowS,
    exp: nowS + ID_TOKEN_LIFETIME_S,
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  };
}

/** A JWT signed with HS256: Google signs with RS256, but here only this server checks them. */
export function signIdToken(secret: Buffer, claims: object): string {
  const body = `${HEADER}.${encode(JSON.stringify(claims))}`;
  return `${body}.${signature(secret, 'id', body)}`;
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The claims of a token this server signed for the project and that is valid at `nowS`. */
export function verifiedIdToken(
  secret: Buffer,
  token: string,
  projectId: string,
  nowS: number,
): IdTokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER || !parts.every((p) => BASE64URL.test(p))) {
    return null;
  }
  const body = `${parts[0]}.${parts[1]}`;
  if (!sameText(parts[2], signature(secret, 'id', body))) return null;
  const claims = decodedJson(parts[1]) as Partial<IdTokenClaims> | null | undefined;
  if (typeof claims !== 'object' || claims === null) return null;
  const { iss, aud, sub, iat, exp, auth_time: authTime } = claims;
  const valid =
    iss === issuerOf(projectId) &&
    aud === projectId &&
    typeof sub === 'string' &&
    sub !== '' &&
    isTime(iat) &&
    isTime(exp) &&
    isTime(authTime) &&
    iat <= nowS &&
    authTime <= nowS &&
    nowS < exp;
  return valid ? (claims as IdTokenClaims) : null;
}

/** A refresh token of the user, naming the moment (epoch ms) it was issued. */
export function refreshTokenFor(secret: Buffer, uid: string, issuedAtMs: number): string {
  const body = encode(JSON.stringify({ uid, iat: issuedAtMs }));
  return `${body}.${signature(secret, 'refresh', body)}`;
}

/** Whom a refresh token this server signed was issued to, and when; null for any other text. */
export function readRefreshToken(
  secret: Buffer,
  token: string,
): { uid: string; issuedAtMs: number } | null {
  const parts = token.split('.');
  if (parts.length !== 2 || !parts.every((p) => BASE64URL.test(p))) return null;
  if (!sameText(parts[1], signature(secret, 'refresh', parts[0]))) return null;
  const record = decodedJson(parts[0]) as { uid?: unknown; iat?: unknown } | null | undefined;
  if (typeof record?.uid !== 'string' || !isTime(record.iat)) return null;
  return { uid: record.uid, issuedAtMs: record.iat };
}

import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Node's default cost: about 50 ms and 16 MiB a hash, on the thread pool rather than the event loop.
const COST = { N: 16_384, r: 8, p: 1 };
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const SCHEME = 'scrypt';
// Stored parameters past these are not ours: refuse them rather than spend memory or time on them.
const MAX_MEMORY = 64 * 1024 * 1024;
const MAX_P = 16;

// The thread pool has four threads by default and also serves file reads: leave some of it free.
const CHECKS_AT_ONCE = 2;
let running = 0;
const waiting: (() => void)[] = [];

/** Runs `work` when a slot is free; gives up before starting when `signal` has aborted. */
async function inTurn<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  if (running < CHECKS_AT_ONCE) running += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    signal?.throwIfAborted();
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function derive(password: string, salt: Buffer, cost: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, { ...cost, maxmem: 2 * MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

// One self-describing text, so that a later change of cost still reads older hashes.
function format(cost: typeof COST, salt: Buffer, key: Buffer): string {
  const b64 = (bytes: Buffer) => bytes.toString('base64url');
  return [SCHEME, cost.N, cost.r, cost.p, b64(salt), b64(key)].join('$');
}

function parse(stored: string) {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== SCHEME) return null;
  const [N, r, p] = parts.slice(1, 4).map((part) => (/^[0-9]{1,8}$/.test(part) ? Number(part) : 0));
  const isPowerOfTwo = N > 1 && (N & (N - 1)) === 0;
  if (!isPowerOfTwo || r < 1 || 128 * N * r > MAX_MEMORY || p < 1 || p > MAX_P) return null;
  const salt = Buffer.from(parts[4], 'base64url');
  const key = Buffer.from(parts[5], 'base64url');
  if (salt.length === 0 || key.length === 0) return null;
  return { cost: { N, r, p }, salt, key };
}

export function hashPassword(password: string, signal?: AbortSignal): Promise<string> {
  return inTurn(async () => {
    const salt = randomBytes(SALT_BYTES);
    return format(COST, salt, await derive(password, salt, COST));
  }, signal);
}

/** For seeding, before the server answers anyone. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(COST, salt, scryptSync(password, salt, KEY_BYTES, COST));
}

// Checked in place of a hash that is missing or unreadable; its key matches nothing.
const STAND_IN = { cost: COST, salt: randomBytes(SALT_BYTES), key: randomBytes(KEY_BYTES) };

/**
 * False for a wrong password and for a stored text in no form this module writes (an empty one
 * for an account that does not exist). Each costs one check of the usual cost, so the time an
 * answer takes does not tell them apart.
 */
export function verifyPassword(
  password: string,
  stored: string,
  signal?: AbortSignal,
): Promise<boolean> {
  const parsed = parse(stored);
  const against = parsed ?? STAND_IN;
  return inTurn(async () => {
    const key = await derive(password, against.salt, against.cost);
    return parsed !== null && key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
  }, signal);
}

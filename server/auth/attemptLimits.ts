import { InputError } from '../http/answers';

/** Attempts that count, a minute; a server started with `false` instead sets no limit. */
export interface AttemptLimits {
  /** For one account from one client address: how fast one address may guess its password. */
  perAccountFromAddress: number;
  /**
   * For one account from all addresses together: a ceiling well above the one before, so that
   * strangers from a few addresses cannot lock its owner out.
   */
  perAccount: number;
  /** From one client address, for any accounts. */
  perAddress: number;
}

const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccountFromAddress: 10,
  perAccount: 100,
  perAddress: 30,
};
const TOO_MANY_ATTEMPTS = 'Too many attempts, please try again in a minute';
const WINDOW_MS = 60_000;
// Keys are chosen by clients (any e-mail will do): the oldest go first past this many.
const MAX_KEYS = 10_000;

/** Counts per key, each in a window that opens with its first count. */
class WindowCounts {
  private readonly entries = new Map<string, { count: number; since: number }>();

  get(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && now - entry.since < WINDOW_MS ? entry.count : 0;
  }

  add(key: string, now: number): void {
    const count = this.get(key, now);
    const since = count === 0 ? now : this.entries.get(key)!.since;
    // Insertion order is the order of use, so the first key is the one unused longest.
    this.entries.delete(key);
    this.entries.set(key, { count: count + 1, since });
    if (this.entries.size > MAX_KEYS) this.entries.delete(this.entries.keys().next().value!);
  }
}

export interface AttemptGate {
  /**
   * Runs one attempt on `account` (null when the request names none) from the client
   * `address`; `counts` tells from its result whether it counts against the limits. Attempts
   * are refused once the counted ones reach a limit; while those under way could reach it,
   * a new one waits for them, so that only counted attempts ever lead to a refusal.
   */
  attempt<T>(
    address: string,
    account: string | null,
    run: () => Promise<T>,
    counts: (result: T) => boolean,
    signal?: AbortSignal,
  ): Promise<T>;
}

const NO_LIMITS: AttemptGate = { attempt: (_address, _account, run) => run() };

export function attemptGate(settings: Partial<AttemptLimits> | false = {}): AttemptGate {
  if (settings === false) return NO_LIMITS;
  const limits = { ...DEFAULT_ATTEMPT_LIMITS, ...settings };
  const counted = new WindowCounts();
  const underWay = new Map<string, number>();
  const waiting = new Set<() => void>();

  const keysOf = (address: string, account: string | null) => [
    { key: `address:${address}`, max: limits.perAddress },
    ...(account === null
      ? []
      : [
          { key: `account:${account}`, max: limits.perAccount },
          { key: `account:${account} from:${address}`, max: limits.perAccountFromAddress },
        ]),
  ];
  const busy = (key: string) => underWay.get(key) ?? 0;
  const mark = (keys: { key: string }[], step: 1 | -1) => {
    for (const { key } of keys) {
      const left = busy(key) + step;
      if (left === 0) underWay.delete(key);
      else underWay.set(key, left);
    }
  };

  /** Resolves when an attempt under way has ended. */
  const nextEnd = (signal?: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      signal?.throwIfAborted();
      const woken = () => {
        signal?.removeEventListener('abort', gone);
        resolve();
      };
      const gone = () => {
        waiting.delete(woken);
        reject(signal?.reason);
      };
      waiting.add(woken);
      signal?.addEventListener('abort', gone, { once: true });
    });

  return {
    async attempt(address, account, run, counts, signal) {
      const keys = keysOf(address, account);
      for (;;) {
        const now = Date.now();
        if (keys.some(({ key, max }) => counted.get(key, now) >= max)) {
          throw new InputError(TOO_MANY_ATTEMPTS);
        }
        if (keys.every(({ key, max }) => counted.get(key, now) + busy(key) < max)) break;
        await nextEnd(signal);
      }
      mark(keys, 1);
      try {
        const result = await run();
        if (counts(result)) for (const { key } of keys) counted.add(key, Date.now());
        return result;
      } finally {
        mark(keys, -1);
        const woken = [...waiting];
        waiting.clear();
        for (const wake of woken) wake();
      }
    },
  };
}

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
// Keys are chosen by clients (any e-mail, any address): past this many windows under way, an
// attempt that would open another is refused rather than any of them forgotten.
const MAX_WINDOWS = 10_000;

/** Counts per key, each in a window that opens with its first count. */
class WindowCounts {
  // In the order their windows opened; all last as long, so the first one ends first.
  private readonly entries = new Map<string, { count: number; since: number }>();

  get size(): number {
    return this.entries.size;
  }

  holds(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && now - entry.since < WINDOW_MS ? entry.count : 0;
  }

  add(key: string, now: number): void {
    const entry = this.entries.get(key);
    if (entry && now - entry.since < WINDOW_MS) {
      entry.count += 1;
      return;
    }
    this.entries.delete(key);
    this.entries.set(key, { count: 1, since: now });
  }

  /** Forgets the windows that have ended, and only those. */
  dropEnded(now: number): void {
    for (const [key, entry] of this.entries) {
      if (now - entry.since < WINDOW_MS) return;
      this.entries.delete(key);
    }
  }
}

interface AttemptGate {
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

interface GateOptions {
  /** How many windows it keeps at most. */
  capacity?: number;
  clock?: () => number;
}

export function attemptGate(
  settings: Partial<AttemptLimits> | false = {},
  { capacity = MAX_WINDOWS, clock = Date.now }: GateOptions = {},
): AttemptGate {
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

  /**
   * Whether the windows the attempt may open fit beside those kept and those that attempts under
   * way may open, so that no count is ever dropped to make room.
   */
  const hasRoom = (keys: { key: string }[], now: number) => {
    counted.dropEnded(now);
    const fresh = keys.filter(({ key }) => !counted.holds(key) && !underWay.has(key)).length;
    return counted.size + underWay.size + fresh <= capacity;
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
        const now = clock();
        if (keys.some(({ key, max }) => counted.get(key, now) >= max) || !hasRoom(keys, now)) {
          throw new InputError(TOO_MANY_ATTEMPTS);
        }
        if (keys.every(({ key, max }) => counted.get(key, now) + busy(key) < max)) break;
        await nextEnd(signal);
      }
      mark(keys, 1);
      try {
        const result = await run();
        if (counts(result)) for (const { key } of keys) counted.add(key, clock());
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

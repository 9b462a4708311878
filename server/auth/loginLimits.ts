import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { InputError } from '../http/answers';
import { formOf } from '../http/form';

/** Attempts a minute; a server started with `false` instead sets no limit. */
export interface AttemptLimits {
  /** For one e-mail, from any address. */
  perAccount: number;
  /** From one client address, for any e-mails. */
  perAddress: number;
}

const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = { perAccount: 10, perAddress: 30 };
const TOO_MANY_ATTEMPTS = 'Too many attempts, please try again in a minute';
const WINDOW_MS = 60_000;

export interface AttemptLimit {
  /** A pre-handler: counts the attempt and refuses it past either limit. */
  check(request: FastifyRequest): Promise<void>;
  /** Gives the attempt back, so that signing in often never locks a rider out. */
  refund(request: FastifyRequest): Promise<void>;
}

/** Makes `attemptLimit` available in `scope`, and nowhere else. */
export async function registerAttemptLimits(scope: FastifyInstance): Promise<void> {
  await scope.register(rateLimit, { global: false });
}

/** The limits of one route, whose form names the account in `emailField`. */
export function attemptLimit(
  scope: FastifyInstance,
  emailField: string,
  settings: Partial<AttemptLimits> | false = {},
): AttemptLimit {
  if (settings === false) return { check: async () => {}, refund: async () => {} };
  const limits = { ...DEFAULT_ATTEMPT_LIMITS, ...settings };
  const accountOf = (request: FastifyRequest) => {
    const value = formOf(request.body)[emailField];
    // The e-mail column compares case-insensitively, so the count does too.
    return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : null;
  };
  // Each limiter keeps its own counts; the address one keys on the client's address.
  const byAddress = scope.createRateLimit({ max: limits.perAddress, timeWindow: WINDOW_MS });
  const byAccount = scope.createRateLimit({
    max: limits.perAccount,
    timeWindow: WINDOW_MS,
    keyGenerator: (request) => accountOf(request) ?? '',
  });
  const limitersOf = (request: FastifyRequest) =>
    accountOf(request) === null ? [byAddress] : [byAddress, byAccount];

  return {
    async check(request) {
      for (const limiter of limitersOf(request)) {
        const result = await limiter(request);
        if (!result.isAllowed && result.isExceeded) throw new InputError(TOO_MANY_ATTEMPTS);
      }
    },
    async refund(request) {
      for (const limiter of limitersOf(request)) await limiter(request, { refund: true });
    },
  };
}

import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath } from '../api/paths';
import {
  type GoogleError,
  internalError,
  quotaExceeded,
  secureTokenError,
  unauthenticated,
  unavailable,
} from '../firebase/googleErrors';
import { FIREBASE_PATHS, firebaseEndpointOf, type FirebaseEndpoint } from '../firebase/paths';
import { fail, InputError, ok } from '../http/answers';
import { envelopeAnswer } from '../http/errors';
import { formOf, type Form } from '../http/form';

// Refusals in Google's shape, as the Firebase services give them; for the Firebase paths only.
const GOOGLE_FAULT_KINDS = [
  'unauthenticated',
  'userNotFound',
  'resourceExhausted',
  'unavailable',
] as const;
type GoogleFaultKind = (typeof GOOGLE_FAULT_KINDS)[number];

export const FAULT_KINDS = [
  'delay',
  'http500',
  'html',
  'drop',
  'hang',
  'status0',
  ...GOOGLE_FAULT_KINDS,
] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

const GOOGLE_REFUSALS: Record<GoogleFaultKind, (endpoint: FirebaseEndpoint) => GoogleError> = {
  unauthenticated: () => unauthenticated(),
  userNotFound: () => secureTokenError('USER_NOT_FOUND'),
  resourceExhausted: quotaExceeded,
  unavailable: () => unavailable(),
};

const isGoogleKind = (kind: FaultKind): kind is GoogleFaultKind =>
  (GOOGLE_FAULT_KINDS as readonly FaultKind[]).includes(kind);

interface Fault {
  id: number;
  path: string;
  kind: FaultKind;
  remaining: number;
  ms?: number;
  body?: unknown;
  statusCode?: number;
  message?: string;
}

const MAX_DELAY_MS = 60_000;
const MAX_COUNT = 1000;
// Faults are held in memory and listed on the console page: a few short ones are all a test needs.
export const MAX_ARMED_FAULTS = 100;
export const MAX_MESSAGE_LENGTH = 1000;
export const MAX_BODY_LENGTH = 10_000;

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>`;

function wholeNumber(
  form: Form,
  name: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  const value = form[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new InputError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A fault armed for the commit of one project is armed for the commit of any project. */
const faultKeyOf = (path: string) =>
  firebaseEndpointOf(path) === 'commit' ? FIREBASE_PATHS.commit : path;

function checkKindFits(kind: FaultKind, endpoint: FirebaseEndpoint | undefined): void {
  if (endpoint === undefined && isGoogleKind(kind)) {
    throw new InputError(`${kind} is a fault of the Firebase paths`);
  }
  if (endpoint !== undefined && kind === 'status0') {
    throw new InputError('status0 is a fault of the API paths');
  }
  if (kind === 'userNotFound' && endpoint !== 'token') {
    throw new InputError(`userNotFound is a fault of ${FIREBASE_PATHS.token} only`);
  }
}

function parseFault(form: Form, id: number): Fault {
  const { path, kind } = form;
  const endpoint = typeof path === 'string' ? firebaseEndpointOf(path) : undefined;
  if (typeof path !== 'string' || (!isApiPath(path) && endpoint === undefined)) {
    throw new InputError('path must be one of the API paths or the Firebase paths');
  }
  const match = FAULT_KINDS.find((k) => k === kind);
  if (!match) throw new InputError(`kind must be one of: ${FAULT_KINDS.join(', ')}`);
  checkKindFits(match, endpoint);
  const fault: Fault = {
    id,
    path,
    kind: match,
    remaining: wholeNumber(form, 'count', 1, MAX_COUNT, 1),
  };
  switch (match) {
    case 'delay':
      return { ...fault, ms: wholeNumber(form, 'ms', 0, MAX_DELAY_MS) };
    case 'http500': {
      const body = form.body ?? (endpoint ? internalError().body : fail('Internal server error'));
      if (JSON.stringify(body).length > MAX_BODY_LENGTH) {
        throw new InputError(`body may be at most ${MAX_BODY_LENGTH} characters of JSON`);
      }
      return { ...fault, body };
    }
    case 'html': {
      const statusCode = form.statusCode ?? 502;
      if (statusCode !== 500 && statusCode !== 502)
        throw new InputError('statusCode must be 500 or 502');
      return { ...fault, statusCode };
    }
    case 'status0': {
      const message = form.message ?? 'Service temporarily unavailable';
      if (typeof message !== 'string') throw new InputError('message must be a text');
      if (message.length > MAX_MESSAGE_LENGTH) {
        throw new InputError(`message may be at most ${MAX_MESSAGE_LENGTH} characters`);
      }
      return { ...fault, message };
    }
    case 'drop':
    case 'hang':
    case 'unauthenticated':
    case 'userNotFound':
    case 'resourceExhausted':
    case 'unavailable':
      return fault;
  }
}

/** Armed faults, each spent on the next calls of its path in the order they were armed. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  arm(form: Form): Fault {
    if (this.faults.length >= MAX_ARMED_FAULTS) {
      throw new InputError(
        `At most ${MAX_ARMED_FAULTS} faults may be armed at once; DELETE /dev/faults clears them`,
      );
    }
    const fault = parseFault(form, this.nextId);
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  take(path: string): Fault | undefined {
    const key = faultKeyOf(path);
    const fault = this.faults.find((f) => faultKeyOf(f.path) === key);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  hanging: Set<Socket>,
): Promise<void> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return;
    case 'http500':
      reply.code(500).send(fault.body);
      return;
    case 'html':
      reply
        .code(fault.statusCode ?? 502)
        .type('text/html; charset=utf-8')
        .send(ERROR_PAGE);
      return;
    case 'status0': {
      // Written out here: the route's answer schema would ask for the fields of a success.
      const answer = envelopeAnswer(200, fault.message ?? '');
      reply.code(answer.code).type(answer.contentType).send(answer.body);
      return;
    }
    case 'unauthenticated':
    case 'userNotFound':
    case 'resourceExhausted':
    case 'unavailable': {
      // Armed only for a Firebase path.
      const refusal = GOOGLE_REFUSALS[fault.kind](firebaseEndpointOf(fault.path)!);
      reply.code(refusal.code).send(refusal.body);
      return;
    }
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'hang': {
      // The connection stays open with no answer until the client gives up or the server stops.
      reply.hijack();
      const { socket } = request.raw;
      hanging.add(socket);
      socket.once('close', () => hanging.delete(socket));
    }
  }
}

export function registerFaults(app: FastifyInstance, registry: FaultRegistry): void {
  const hanging = new Set<Socket>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = registry.take(request.url.split('?')[0]);
    if (fault) await applyFault(fault, request, reply, hanging);
  });
  // A stopping server waits for its open requests; a hanging one would never end.
  app.addHook('preClose', async () => hanging.forEach((socket) => socket.destroy()));

  app.post('/dev/faults', async (request) => ok({ fault: registry.arm(formOf(request.body)) }));
  app.get('/dev/faults', async () => ok({ faults: registry.list() }));
  app.delete('/dev/faults', async () => {
    registry.clear();
    return ok({ message: 'All faults cleared' });
  });
}

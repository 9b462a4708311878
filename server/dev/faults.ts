import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath } from '../api/paths';
import { fail, InputError, ok } from '../http/answers';
import { formOf, type Form } from '../http/form';

export const FAULT_KINDS = ['delay', 'http500', 'html', 'drop', 'hang', 'status0'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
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

function parseFault(form: Form, id: number): Fault {
  const { path, kind } = form;
  if (typeof path !== 'string' || !isApiPath(path))
    throw new InputError('path must be one of the API paths');
  const match = FAULT_KINDS.find((k) => k === kind);
  if (!match) throw new InputError(`kind must be one of: ${FAULT_KINDS.join(', ')}`);
  const fault: Fault = {
    id,
    path,
    kind: match,
    remaining: wholeNumber(form, 'count', 1, MAX_COUNT, 1),
  };
  switch (match) {
    case 'delay':
      return { ...fault, ms: wholeNumber(form, 'ms', 0, MAX_DELAY_MS) };
    case 'http500':
      return { ...fault, body: form.body ?? fail('Internal server error') };
    case 'html': {
      const statusCode = form.statusCode ?? 502;
      if (statusCode !== 500 && statusCode !== 502)
        throw new InputError('statusCode must be 500 or 502');
      return { ...fault, statusCode };
    }
    case 'status0': {
      const message = form.message ?? 'Service temporarily unavailable';
      if (typeof message !== 'string') throw new InputError('message must be a text');
      return { ...fault, message };
    }
    case 'drop':
    case 'hang':
      return fault;
  }
}

/** Armed faults, each spent on the next calls of its path in the order they were armed. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  arm(form: Form): Fault {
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
    const fault = this.faults.find((f) => f.path === path);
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
    case 'status0':
      reply.code(200).send(fail(fault.message ?? ''));
      return;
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

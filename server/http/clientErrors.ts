import { STATUS_CODES, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError } from 'fastify';
import { declaredFailureCode, envelopeAnswer, errorAnswer, pathOf } from './errors';

// Method, then the path up to its query; the HTTP version may be the very thing that is wrong.
const REQUEST_LINE = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+ (\/[^\s?#]*)/;

/** The path asked for, when the bytes the parser failed on begin with a request line. */
function requestPathOf(rawPacket: unknown): string | undefined {
  if (!Buffer.isBuffer(rawPacket)) return undefined;
  const firstLine = rawPacket.subarray(0, 8192).toString('latin1').split(/\r?\n/, 1)[0];
  return REQUEST_LINE.exec(firstLine)?.[1];
}

function failureOf(error: ConnectionError): { code: number; message: string } {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return { code: 431, message: 'The request headers are too large' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { code: 408, message: 'The request took too long to arrive' };
    default: {
      const { reason } = error as { reason?: unknown };
      const detail = typeof reason === 'string' && reason !== '' ? reason : 'malformed HTTP';
      return { code: 400, message: `The request could not be read: ${detail}` };
    }
  }
}

/** Each connection's latest request, whose body may still be arriving when its time is up. */
const latest = new WeakMap<Socket, { url: string; response: ServerResponse }>();

export function trackRequests(server: Server): void {
  server.on('request', (request, response) =>
    latest.set(request.socket, { url: request.url ?? '', response }),
  );
}

/** The path of the request being read, or undefined when its answer is done or none began. */
function pathBeingRead(socket: Socket): string | undefined {
  const current = latest.get(socket);
  return current && !current.response.writableFinished ? pathOf(current.url) : undefined;
}

/**
 * Node's HTTP parser refuses these before there is a request to route, or cuts a request that
 * took too long to arrive, so the answer goes to the socket by hand, shaped for the path when it
 * can be read. An unreadable path gets the envelope with the real status: the app reads the
 * body, anything else the status. An answer already begun cannot be replaced.
 */
export function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (latest.get(socket)?.response.headersSent) {
    socket.destroy(error);
    return;
  }
  const { code, message } = failureOf(error);
  const path = requestPathOf(error.rawPacket) ?? pathBeingRead(socket);
  const answer =
    path === undefined
      ? envelopeAnswer(code, message)
      : errorAnswer(path, declaredFailureCode(path, code), message);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${answer.code} ${STATUS_CODES[answer.code]}\r\n` +
        `Content-Type: ${answer.contentType}\r\n` +
        `Content-Length: ${Buffer.byteLength(answer.body)}\r\n` +
        `Connection: close\r\n\r\n${answer.body}`,
    );
  }
  socket.destroy(error);
}

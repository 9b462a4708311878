import type { AnswerFields, AnswerRecord } from '../../src/net/answerFields';
import type { EndpointPath } from '../../src/config/endpointPaths';

/** The Firebase REST paths that the position tests answer: the emulators' forms and Google's. */
type FirebasePath =
  | `${'' | '/identitytoolkit.googleapis.com'}/v1/accounts:signUp`
  | `${'' | '/securetoken.googleapis.com'}/v1/token`
  | `/v1/projects/${string}/databases/(default)/documents:commit`;

/** A path the fake answers: the app's endpoints and the Firebase calls. */
export type FakePath = EndpointPath | FirebasePath;

type Scalar = string | number | boolean | null | undefined;

/**
 * A test's answer record: only the contract's field names, any of them missing, values as loose as
 * the app reads them; a list of records is checked record by record, or may be a wrong value.
 */
export type FakeRecord<Fields> = {
  [Field in keyof Fields]?: Fields[Field] extends readonly (infer Item)[]
    ? (FakeRecord<Item> | Scalar)[] | Scalar | Record<string, unknown>
    : unknown;
};

/** What a test may answer for a path: an app endpoint's answer fields, or a Firebase answer. */
export type FakeAnswer<Path extends FakePath> = Path extends EndpointPath
  ? FakeRecord<Required<AnswerRecord> & AnswerFields[Path]> | Scalar | unknown[]
  : unknown;

export type RecordedRequest = {
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** The form fields in order, for url-encoded bodies. */
  fields: [string, string][];
  signal?: AbortSignal | null;
};

type Reply =
  | { kind: 'json'; status: number; value: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'error'; error: Error }
  | { kind: 'pending'; promise: Promise<Reply> };

type FakeResponse = {
  status: number;
  ok: boolean;
  json(): Promise<unknown>;
  text(): Promise<string>;
};

function toResponse(status: number, text: string): FakeResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    json: async () => JSON.parse(text),
    text: async () => text,
  };
}

// Replies that tests held and never gave: each keeps its request's time-limit timer running,
// which would hold the test process open after the last test.
const heldReplies = new Set<(reply: Reply) => void>();

/** Ends every request still waiting for a held reply, as a dropped connection. */
export function endHeldRequests(): void {
  heldReplies.forEach((give) => give({ kind: 'error', error: new TypeError('The test ended') }));
  heldReplies.clear();
}

/**
 * Replaces global fetch: records every request and answers by path, queued replies first,
 * then the path's standing reply. Unanswered paths fail like a dropped connection.
 */
export function installFakeFetch() {
  const requests: RecordedRequest[] = [];
  const queued = new Map<string, Reply[]>();
  const standing = new Map<string, Reply>();

  const add = (path: FakePath, reply: Reply, once: boolean) => {
    if (once) queued.set(path, [...(queued.get(path) ?? []), reply]);
    else standing.set(path, reply);
  };

  const resolve = async (reply: Reply): Promise<FakeResponse> => {
    switch (reply.kind) {
      case 'json':
        return toResponse(reply.status, JSON.stringify(reply.value));
      case 'text':
        return toResponse(reply.status, reply.text);
      case 'error':
        throw reply.error;
      case 'pending':
        return resolve(await reply.promise);
    }
  };

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const path = new URL(url).pathname;
    const body = init.body;
    const fields =
      typeof body === 'string'
        ? [...new URLSearchParams(body).entries()]
        : ([] as [string, string][]);
    requests.push({
      url,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body,
      fields,
      signal: init.signal,
    });
    const queue = queued.get(path);
    const reply = queue?.shift() ?? standing.get(path);
    if (!reply) throw new TypeError('Network request failed');
    // As a real fetch does, an abort ends the request at once.
    const aborted = new Promise<never>((_, reject) =>
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      ),
    );
    return Promise.race([resolve(reply), aborted]);
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    fetchMock,
    /** Requests to one path, oldest first. */
    to: (path: FakePath) => requests.filter((request) => request.path === path),
    json<Path extends FakePath>(
      path: Path,
      value: FakeAnswer<Path>,
      { status = 200, once = false } = {},
    ) {
      add(path, { kind: 'json', status, value }, once);
    },
    text(path: FakePath, text: string, { status = 200, once = false } = {}) {
      add(path, { kind: 'text', status, text }, once);
    },
    networkError(path: FakePath, message = 'Network request failed', { once = false } = {}) {
      add(path, { kind: 'error', error: new TypeError(message) }, once);
    },
    /** The next request to path waits until the returned function is called with its reply. */
    hold<Path extends FakePath>(path: Path) {
      let release!: (value: FakeAnswer<Path>, status?: number) => void;
      const promise = new Promise<Reply>((done) => {
        heldReplies.add(done);
        release = (value, status = 200) => {
          heldReplies.delete(done);
          done({ kind: 'json', status, value });
        };
      });
      add(path, { kind: 'pending', promise }, true);
      return release;
    },
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;

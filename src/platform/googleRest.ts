import type { FirebaseWebConfig } from '../config/parseAppConfig';

/** A refusal from a Google API: its HTTP status and the reason it names, as in "TOKEN_EXPIRED". */
export class GoogleApiError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(`Google API refused the request (${status} ${reason})`);
    this.name = 'GoogleApiError';
  }
}

/**
 * How long a call may take, answer included. Android's HTTP client has no time limit of its
 * own, so a call that never answers would otherwise hold everything queued behind it.
 */
export const GOOGLE_TIME_LIMIT_MS = 30_000;

type Body = { type: 'json'; value: object } | { type: 'form'; fields: Record<string, string> };

// Google's APIs give a refusal as { error: { message, status } }. Firebase Authentication names
// its reason in the message ("TOKEN_EXPIRED", or "WEAK_PASSWORD : detail"), Firestore in status.
function reasonOf(answer: unknown): string {
  const error = (answer as { error?: { message?: unknown; status?: unknown } } | null)?.error;
  const code = typeof error?.message === 'string' ? error.message.split(' : ')[0] : '';
  if (/^[A-Z_]+$/.test(code)) return code;
  return typeof error?.status === 'string' ? error.status : 'UNKNOWN';
}

/** Who asks: the Firebase app's id, which the SDK sends too, and the user's token if any. */
type Caller = { appId: string; idToken?: string };

/**
 * Posts to a Google API and gives its JSON answer. A refusal throws a GoogleApiError; a call
 * that takes longer than the time limit is aborted and throws like a lost connection.
 */
export async function postToGoogle(url: string, body: Body, caller: Caller): Promise<unknown> {
  const headers: Record<string, string> = {
    'Content-Type': body.type === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
    'X-Firebase-gmpid': caller.appId,
  };
  if (caller.idToken) headers.Authorization = `Bearer ${caller.idToken}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), GOOGLE_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body:
        body.type === 'json'
          ? JSON.stringify(body.value)
          : new URLSearchParams(body.fields).toString(),
      signal: abort.signal,
    });
    const text = await response.text();
    let answer: unknown = null;
    try {
      answer = text ? JSON.parse(text) : null;
    } catch {
      // A proxy's error page, say: the status alone tells.
    }
    if (!response.ok) throw new GoogleApiError(response.status, reasonOf(answer));
    return answer;
  } catch (error) {
    if (abort.signal.aborted) {
      throw new Error(`Google API did not answer within ${GOOGLE_TIME_LIMIT_MS / 1000} s`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The addresses of the three calls the app makes. With an emulator host they go, over plain
 * HTTP, where the Firebase emulators serve them: Auth under its service's host name as a path,
 * Firestore at the root.
 */
export function googleEndpoints({ apiKey, projectId, emulatorHost }: FirebaseWebConfig) {
  const key = encodeURIComponent(apiKey);
  const auth = (service: string) =>
    emulatorHost ? `http://${emulatorHost}/${service}` : `https://${service}`;
  const firestore = emulatorHost ? `http://${emulatorHost}` : 'https://firestore.googleapis.com';
  return {
    signUp: `${auth('identitytoolkit.googleapis.com')}/v1/accounts:signUp?key=${key}`,
    refresh: `${auth('securetoken.googleapis.com')}/v1/token?key=${key}`,
    commit: `${firestore}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents:commit`,
  };
}

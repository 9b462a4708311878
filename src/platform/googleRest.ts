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

/** Posts to a Google API and gives its JSON answer; a refusal throws a GoogleApiError. */
export async function postToGoogle(url: string, body: Body, caller: Caller): Promise<unknown> {
  const headers: Record<string, string> = {
    'Content-Type': body.type === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
    'X-Firebase-gmpid': caller.appId,
  };
  if (caller.idToken) headers.Authorization = `Bearer ${caller.idToken}`;
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body:
      body.type === 'json'
        ? JSON.stringify(body.value)
        : new URLSearchParams(body.fields).toString(),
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
}

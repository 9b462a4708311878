import type { FirebaseEndpoint } from './paths';
import { DEV_PROJECT_NUMBER } from './settings';

/** A refusal as Google's APIs write it. */
interface GoogleErrorBody {
  error: {
    code: number;
    message: string;
    status?: string;
    errors?: { message: string; domain: string; reason: string }[];
  };
}

// Google's canonical codes by HTTP status (https://cloud.google.com/apis/design/errors).
const STATUS_OF_CODE: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  409: 'ABORTED',
  429: 'RESOURCE_EXHAUSTED',
  499: 'CANCELLED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

const statusOfCode = (code: number) =>
  STATUS_OF_CODE[code] ?? (code >= 500 ? 'UNKNOWN' : 'INVALID_ARGUMENT');

/** Thrown by the Firebase routes; their error handler sends the body with its code. */
export class GoogleError extends Error {
  override name = 'GoogleError';

  constructor(readonly body: GoogleErrorBody) {
    super(body.error.message);
  }

  get code(): number {
    return this.body.error.code;
  }
}

export const googleError = (code: number, message: string, status = statusOfCode(code)) =>
  new GoogleError({ error: { code, message, status } });

/**
 * Identity Toolkit's own refusals name the reason in the message ("OPERATION_NOT_ALLOWED : why")
 * and carry no status, as its emulator and the live service write them.
 */
export const identityToolkitError = (message: string) =>
  new GoogleError({
    error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'invalid' }] },
  });

/** The token service's refusals: the reason as the message, INVALID_ARGUMENT as the status. */
export const secureTokenError = (reason: string) => googleError(400, reason, 'INVALID_ARGUMENT');

export const unauthenticated = () =>
  googleError(
    401,
    'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential. See https://developers.google.com/identity/sign-in/web/devconsole-project.',
  );

export const permissionDenied = () => googleError(403, 'Missing or insufficient permissions.');

export const missingApiKey = () => googleError(403, 'The request is missing a valid API key.');

export const unavailable = () => googleError(503, 'The service is currently unavailable.');

export const internalError = () => googleError(500, 'Internal error encountered.');

export const notAMessage = () =>
  googleError(
    400,
    'Invalid JSON payload received. Unknown name "": Root element must be a message.',
  );

const SERVICE_OF: Readonly<Record<FirebaseEndpoint, string>> = {
  signUp: 'identitytoolkit.googleapis.com',
  token: 'securetoken.googleapis.com',
  commit: 'firestore.googleapis.com',
};

/** Google's answer to a project past its request quota. */
export function quotaExceeded(endpoint: FirebaseEndpoint): GoogleError {
  if (endpoint === 'commit') return googleError(429, 'Quota exceeded.');
  return googleError(
    429,
    `Quota exceeded for quota metric 'Requests' and limit 'Requests per minute' of service '${SERVICE_OF[endpoint]}' for consumer 'project_number:${DEV_PROJECT_NUMBER}'.`,
  );
}

import { AppConfig } from '../config/AppConfig';
import { RemoteUrls, type EndpointKey, type EndpointUrl } from '../config/RemoteUrls';
import { debugLog } from '../log/debugLog';
import { toFormData } from '../platform/formData';
import type { MultipartForm } from '../platform/formDataTypes';
import type { AnswerOf, AnswerRecord } from './answerFields';
import { encodeForm, type FormFields } from './formEncoding';
import { maskPasswords } from './maskPasswords';
import { describeMultipart } from './multipart';
import { isSuccessStatus } from './readStatus';
import { requestFeedback } from './requestFeedback';

export type { AnswerRecord };
export type FailureValue = AnswerRecord | 'Catcherror';
export type RequestBody = FormFields | MultipartForm;

type Prepared = { headers: Record<string, string>; body: () => Promise<string | FormData> };

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const NO_MESSAGE_TEXT = 'Something went wrong, please try again.';
const TIMEOUT_TEXT = 'The server did not answer in time, please try again.';

/** A request still unanswered after this long fails like a lost connection: no screen waits forever. */
export const REQUEST_TIMEOUT_MS = 30_000;
const DEBUG_ALERT_TITLE = 'Debug response';

// Bodies and answers carry riders' and customers' names, phones and addresses: release builds
// keep them out of the system log, which bug reports and any connected computer can read.
const logsContent = (): boolean => __DEV__;

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function failureMessage(answer: AnswerRecord): string {
  const { message } = answer;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number') return String(message);
  return NO_MESSAGE_TEXT;
}

function isMultipartForm(body: RequestBody): body is MultipartForm {
  return !Array.isArray(body) && (body as MultipartForm).kind === 'multipart';
}

function prepare(url: string, body: RequestBody): { prepared: Prepared; logBody: string } {
  if (url === RemoteUrls.UPDATE_USER_PIC_URL) {
    if (!isMultipartForm(body)) throw new TypeError('The picture upload takes a multipart form');
    // fetch writes the multipart content type itself, with its boundary.
    return {
      prepared: { headers: {}, body: () => toFormData(body) },
      logBody: describeMultipart(body),
    };
  }
  if (isMultipartForm(body)) throw new TypeError(`${url} takes form fields, not a multipart form`);
  const encoded = encodeForm(body);
  return {
    prepared: { headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: async () => encoded },
    logBody: encodeForm(maskPasswords(body)),
  };
}

function parseAnswer(value: unknown): AnswerRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The server answer is not a JSON record');
  }
  return value as AnswerRecord;
}

async function post(url: string, prepared: Prepared, signal?: AbortSignal): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: prepared.headers,
    body: await prepared.body(),
    signal,
  });
}

/**
 * The answer record, or a failure once REQUEST_TIMEOUT_MS has passed. The timer decides even
 * where a platform's fetch ignores the abort; the abort then frees the connection.
 */
function answerWithinTime(url: string, prepared: Prepared): Promise<AnswerRecord> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(TIMEOUT_TEXT));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    post(url, prepared, controller.signal)
      .then((response) => response.json())
      .then(parseAnswer)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

async function debugResend(url: string, prepared: Prepared): Promise<void> {
  let text: string;
  try {
    text = await (await post(url, prepared)).text();
  } catch (error) {
    text = errorMessage(error);
  }
  if (logsContent()) debugLog('RESPONSE==> ' + text);
  if (AppConfig.showDebugAlert) requestFeedback().showDebugAnswer(DEBUG_ALERT_TITLE, text);
}

/** Posts forms to the back-end and routes every answer to exactly one outcome. Keeps no state. */
export class RequestHelper {
  Fetchrequests<Key extends EndpointKey>(
    url: EndpointUrl<Key>,
    body: RequestBody,
    onSuccess: (answer: AnswerOf<Key>) => void,
    onFailure: (failure: FailureValue) => void,
  ): void {
    debugLog('URL==> ' + url);
    let request: ReturnType<typeof prepare>;
    try {
      request = prepare(url, body);
    } catch (error) {
      // Text with no UTF-8 form (a pasted lone surrogate) fails like the request, not the caller.
      if (!(error instanceof URIError)) throw error;
      void Promise.resolve().then(() => this.failInFlight(error, url, null, onFailure));
      return;
    }
    if (logsContent()) debugLog('BODYPARAMS==> ' + request.logBody);
    // Every field of an endpoint's answer may be missing, so any answer record is one.
    const onAnswer = onSuccess as (answer: AnswerRecord) => void;
    void this.send(url, request.prepared, onAnswer, onFailure);
  }

  private async send(
    url: string,
    prepared: Prepared,
    onSuccess: (answer: AnswerRecord) => void,
    onFailure: (failure: FailureValue) => void,
  ): Promise<void> {
    let answer: AnswerRecord;
    try {
      answer = await answerWithinTime(url, prepared);
      if (logsContent()) debugLog('RESPONSE==> ' + JSON.stringify(answer));
    } catch (error) {
      this.failInFlight(error, url, prepared, onFailure);
      return;
    }
    try {
      if (isSuccessStatus(answer.status)) {
        onSuccess(answer);
      } else {
        requestFeedback().showFailure(failureMessage(answer));
        onFailure(answer);
      }
    } catch (error) {
      this.failInFlight(error, url, prepared, onFailure);
    }
  }

  private failInFlight(
    error: unknown,
    url: string,
    prepared: Prepared | null,
    onFailure: (failure: FailureValue) => void,
  ): void {
    requestFeedback().showFailure(errorMessage(error));
    try {
      onFailure('Catcherror');
    } catch {
      // A handler that fails on "Catcherror" has nowhere further to report to.
      return;
    }
    if (AppConfig.isDebugging && prepared) void debugResend(url, prepared);
  }
}

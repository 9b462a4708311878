/**
 * What a request shows the rider. The app gives the views at start-up, so that the request layer
 * imports no views.
 */
export type RequestFeedback = {
  /** A failed request's message. */
  showFailure: (text: string) => void;
  /** The raw answer, for debug builds that ask for it. */
  showDebugAnswer: (title: string, text: string) => void;
};

let given: RequestFeedback | undefined;

export function setRequestFeedback(feedback: RequestFeedback): void {
  given = feedback;
}

export function requestFeedback(): RequestFeedback {
  if (!given) throw new Error('setRequestFeedback() must run at start-up, before any request');
  return given;
}

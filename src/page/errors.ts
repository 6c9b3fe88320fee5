// The errors the page client raises itself, each with a code a page can branch on. An abort is not
// among them: a call whose signal aborts rejects with the signal's reason, as fetch() does.

/**
 * Why a call of the page client failed:
 * - `not-in-app`: the channel the call needs did not come within the wait (the page is not inside
 *   the app, or not in a document the app serves);
 * - `unsupported`: the app speaks an older contract version, which does not answer this call;
 * - `invalid-request`: the app is sure to refuse the request, so it was not sent;
 * - `timeout`: no answer came within the call's time (the app refused the request, or never got it).
 */
export type PageClientErrorCode = 'not-in-app' | 'unsupported' | 'invalid-request' | 'timeout';

export class PageClientError extends Error {
  readonly code: PageClientErrorCode;

  constructor(code: PageClientErrorCode, message: string) {
    super(message);
    this.code = code;
    // A timeout keeps the name the web platform gives one, so that code written for fetch() reads it.
    this.name = code === 'timeout' ? 'TimeoutError' : 'PageClientError';
  }
}

/** Whether an error is one the page client raised, with the code given when there is one. */
export function isPageClientError(error: unknown, code?: PageClientErrorCode): error is PageClientError {
  return error instanceof PageClientError && (code === undefined || error.code === code);
}

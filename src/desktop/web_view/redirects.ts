// What a browser does with a redirect of a document load, so that the web view can stop each hop,
// put it to the navigation policy and, when it may go on, make the next request itself.

/** A request the web view makes instead of the browser. */
export interface DocumentRequest {
  url: string;
  method: string;
  /** The body of a request that keeps it (307 and 308), else null. */
  postData: Buffer | null;
  /** Headers that go with the body; empty when there is none. */
  headers: Record<string, string>;
}

/** The request that the paused one was, as Chromium reports it. */
export interface PausedRequest {
  url: string;
  urlFragment?: string;
  method: string;
  headers: Record<string, string>;
  postData: Buffer | null;
}

const kRedirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

function header(headers: ReadonlyArray<{ name: string; value: string }>, name: string): string | null {
  const found = headers.find((entry) => entry.name.toLowerCase() === name);
  return found ? found.value : null;
}

/**
 * The next request of a redirect response, after the fetch standard: 303 turns all but GET and
 * HEAD into GET, 301 and 302 turn POST into GET, and otherwise the method and the body stay. A
 * Location without a fragment keeps the request's. Null when the response is no redirect.
 */
export function redirectHop(
  status: number,
  responseHeaders: ReadonlyArray<{ name: string; value: string }>,
  request: PausedRequest,
): DocumentRequest | null {
  if (!kRedirectStatuses.has(status)) return null;
  const location = header(responseHeaders, 'location');
  if (location === null) return null;
  let next: URL;
  try {
    next = new URL(location, request.url);
  } catch {
    return null;
  }
  if (!next.hash && request.urlFragment) next.hash = request.urlFragment;
  const method = request.method.toUpperCase();
  const toGet = (status === 303 && method !== 'GET' && method !== 'HEAD') || ((status === 301 || status === 302) && method === 'POST');
  if (toGet || request.postData === null) return { url: next.href, method: toGet ? 'GET' : method, postData: null, headers: {} };
  const contentType = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  return { url: next.href, method, postData: request.postData, headers: contentType ? { 'content-type': contentType } : {} };
}

/** The body of a paused request from Chromium's entries; null when it has none. */
export function postDataOf(entries: ReadonlyArray<{ bytes?: string }> | undefined, postData: string | undefined): Buffer | null {
  if (entries && entries.length > 0) return Buffer.concat(entries.map((entry) => Buffer.from(entry.bytes ?? '', 'base64')));
  return postData === undefined ? null : Buffer.from(postData, 'utf8');
}

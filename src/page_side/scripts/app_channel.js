// @ts-check
// The app's own channel as the page scripts post on it: each message is written as the page
// contract has it, and sent as its JSON text.

/** @typedef {import('../../page/contract').AppChannelMessage} AppChannelMessage */
/** @typedef {import('../../page/contract').PageChannel} PageChannel */

/**
 * What posts on the channel named, a global that the channel globals define; null where the
 * document has none (a frame, a document without the app's transport).
 * @param {string} name
 * @returns {((message: AppChannelMessage) => void) | null}
 */
export function appChannelPoster(name) {
  var channel = /** @type {Record<string, PageChannel | undefined>} */ (/** @type {unknown} */ (window))[name];
  if (!channel) return null;
  var found = channel;
  return function (message) {
    found.postMessage(JSON.stringify(message));
  };
}

// @ts-check
// A global of the window by a name the app gives in a script's settings (a binding, a channel, an
// object the app drives): the DOM's types know none of them, so each script says what it expects
// to find, which may still be absent.

/**
 * @param {string} name
 * @returns {unknown}
 */
export function pageGlobal(name) {
  return /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[name];
}

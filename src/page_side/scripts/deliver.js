// @ts-check
// The one way the app's answers reach the page: a frozen `deliver(event, detail)` on a fixed,
// non-writable global of the main document, installed once at the document's start, so that each
// answer the app runs is a single call with JSON arguments. It dispatches only the events it was
// given; a document without it (a frame, a page of another host) takes no answer.

/** @param {{ global: string, events: string[] }} settings */
export function installDeliver(settings) {
  if (Object.prototype.hasOwnProperty.call(window, settings.global)) return;
  var events = settings.events.slice();
  /** @param {string} event @param {unknown} detail */
  var deliver = function (event, detail) {
    if (events.indexOf(event) < 0) return;
    window.dispatchEvent(new CustomEvent(event, { detail: detail }));
  };
  Object.defineProperty(window, settings.global, { value: Object.freeze(deliver), writable: false, configurable: false });
}

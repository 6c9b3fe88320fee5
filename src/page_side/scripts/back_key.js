// @ts-check
// The phone's system back in the preview: Alt+Left, trusted, in any document of the web view calls
// the preview's binding, in place of the browser's own history back. It runs in a world of the
// app's, where the documents' own scripts can neither see the binding nor fire it.

/** @param {{ binding: string }} settings */
export default function backKey(settings) {
  /** @param {KeyboardEvent} event */
  var onKey = function (event) {
    if (!event.isTrusted || !event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.key !== 'ArrowLeft') return;
    event.preventDefault();
    var back = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (globalThis))[settings.binding];
    if (typeof back === 'function') back('');
  };
  var listen = function () {
    window.addEventListener('keydown', onKey, true);
  };
  listen();
  // document.open(), which a page calls to write an about:blank frame (a rich-text editor's way),
  // erases every listener of the window, this world's too, and empties the document: the observer
  // survives it and listens again (adding the same listener twice keeps one).
  new MutationObserver(listen).observe(document, { childList: true });
}

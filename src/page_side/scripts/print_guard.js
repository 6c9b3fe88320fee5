// @ts-check
// window.print() in every document of the preview's web view: Chromium's own would open its print
// dialog, headed, which blocks the frame and saves nothing. Every document gets this one, which
// only tells the app that a print was refused (the app knows which frame asked); the main document
// of the site's own origin then gets the app's printing in its place (print.js, run later).
import { pageGlobal } from './page_global.js';

/** @param {{ binding: string }} settings */
export default function printGuard(settings) {
  var binding = /** @type {(() => void) | undefined} */ (pageGlobal(settings.binding));
  if (typeof binding !== 'function') return;
  var refused = binding;
  var print = function print() {
    refused();
  };
  Object.defineProperty(window, 'print', { value: print, writable: true, configurable: true, enumerable: true });
}

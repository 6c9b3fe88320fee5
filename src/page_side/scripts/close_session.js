// @ts-check
// The preview's sign-in window: a page cannot close a window it did not open, but in this session
// the user's Cancel (window.close() in the page) may, through the preview's binding.
import { pageGlobal } from './page_global.js';

/** @param {{ binding: string }} settings */
export default function closeSession(settings) {
  window.close = function () {
    /** @type {() => void} */ (pageGlobal(settings.binding))();
  };
}

// @ts-check
// window.open() in every document of the preview's web view answers null, as for "noopener": the
// web view has one window and closes any other at once, and a new window's document runs none of
// the web view's scripts, so a handle to it would reach the engine's own camera, location and
// print methods around the app. The window still opens, so the navigation policy decides its
// link as if it were followed here.

export default function noWindowHandle() {
  var open = window.open;
  /** @type {(this: Window, ...args: any[]) => Window | null} */
  var openWithoutHandle = function () {
    var opened = open.apply(this, /** @type {Parameters<typeof window.open>} */ (/** @type {unknown} */ (arguments)));
    // A named frame of this page, or the page itself, is no new window: its handle stays.
    return opened && opened.top !== window.top ? null : opened;
  };
  Object.defineProperty(window, 'open', { value: openWithoutHandle, writable: true, configurable: true, enumerable: true });
}

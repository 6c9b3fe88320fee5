// @ts-check
// The preview's screen from a document's first frame: the document has no root element yet when
// this runs, so the screen goes in as soon as the parser makes one. Frames are not the phone's
// screen.
import screen from './screen.js';

/** @param {{ element: string, binding: string, layers: string, style: string | null }} settings */
export default function screenStart(settings) {
  if (window !== window.top) return;
  var draw = function () {
    screen(settings);
  };
  if (document.documentElement) return draw();
  new MutationObserver(function (_, observer) {
    if (!document.documentElement) return;
    observer.disconnect();
    draw();
  }).observe(document, { childList: true });
}

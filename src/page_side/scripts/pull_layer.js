// @ts-check
// The preview's pull layer in every main document: a circle in a shadow root of its own, above
// the page, that follows the pull. A release past the distance calls the preview's binding with
// "pull". The preview tells it the app's word for each touch through a frozen global.
import { pageGlobal } from './page_global.js';

/**
 * @param {{ binding: string, global: string, element: string, markup: string, distance: number, max: number }} settings
 */
export default function pullLayer(settings) {
  var binding = /** @type {((what: string) => void) | undefined} */ (pageGlobal(settings.binding));
  if (window !== window.top || typeof binding !== 'function') return;
  var done = binding;
  /** @type {{ reported: boolean | null, allowed: boolean, startY: number, pull: number }} */
  var touch = { reported: null, allowed: false, startY: 0, pull: 0 };
  var touches = 0;
  var refreshing = false;
  /** @type {HTMLElement | null} */
  var circle = null;
  /** @param {number | null} offset */
  var draw = function (offset) {
    if (!circle) {
      var host = document.createElement(settings.element);
      var root = host.attachShadow({ mode: 'open' });
      root.innerHTML = settings.markup;
      circle = /** @type {HTMLElement} */ (root.lastElementChild);
      (document.documentElement || document).appendChild(host);
    }
    circle.className = refreshing ? 'circle spinning' : 'circle';
    circle.style.display = offset === null ? 'none' : 'block';
    if (offset !== null) circle.style.top = offset - 40 + 'px';
  };
  var rest = function () {
    draw(refreshing ? settings.distance : null);
  };
  var options = { capture: true, passive: true };
  window.addEventListener(
    'touchstart',
    function (event) {
      if (!event.isTrusted || event.touches.length !== 1) return;
      touches += 1;
      touch = { reported: null, allowed: false, startY: event.touches[0].clientY, pull: 0 };
    },
    options,
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      if (refreshing || event.touches.length === 0) return;
      var dy = event.touches[0].clientY - touch.startY;
      if (!touch.allowed) touch.allowed = touch.reported === true && !(window.scrollY > 0) && dy > 0;
      if (!touch.allowed) return;
      touch.pull = Math.max(0, Math.min(dy / 2, settings.max));
      draw(touch.pull);
    },
    options,
  );
  /** @param {TouchEvent} event */
  var end = function (event) {
    if (event.touches.length > 0 || !touch.allowed) return;
    var pulled = touch.pull >= settings.distance;
    touch = { reported: null, allowed: false, startY: 0, pull: 0 };
    if (pulled && !refreshing) {
      refreshing = true;
      done('pull');
    }
    rest();
  };
  window.addEventListener('touchend', end, options);
  window.addEventListener('touchcancel', end, options);
  Object.defineProperty(window, settings.global, {
    value: Object.freeze({
      /** @param {number} number @param {boolean} canRefresh */
      report: function (number, canRefresh) {
        if (number === touches && touch.reported === null) touch.reported = canRefresh === true;
      },
      /** @param {boolean} on */
      refreshing: function (on) {
        refreshing = on === true;
        rest();
      },
    }),
  });
}

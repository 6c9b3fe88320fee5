// @ts-check
// The preview's screen: the phone's layers in a shadow root on top of the page, out of reach of the
// page's styles. With `style` it puts the screen into the document (once a document: the styles
// and the logo are large) and draws the layers; without, it redraws the layers where the document
// has the screen already, and answers false where it has none yet. The retry buttons call the
// preview's binding.
import { pageGlobal } from './page_global.js';

/**
 * @typedef {HTMLElement & { __root?: ShadowRoot, __layers?: Element }} ScreenHost
 * @param {{ element: string, binding: string, layers: string, style: string | null }} settings
 */
export default function screen(settings) {
  var host = /** @type {ScreenHost | null} */ (document.querySelector(settings.element));
  if (settings.style === null) {
    if (!host || !host.__layers) return false;
    host.__layers.innerHTML = settings.layers;
    return true;
  }
  if (!host) {
    host = /** @type {ScreenHost} */ (document.createElement(settings.element));
    host.__root = host.attachShadow({ mode: 'open' });
    host.__root.addEventListener('click', function (event) {
      var target = /** @type {Element | null} */ (event.target);
      var which = target && target.getAttribute && target.getAttribute('data-retry');
      var retry = /** @type {((which: string) => void) | undefined} */ (pageGlobal(settings.binding));
      if (which && retry) retry(which);
    });
    (document.documentElement || document).appendChild(host);
  }
  var root = /** @type {ShadowRoot} */ (host.__root);
  root.innerHTML = settings.style + '<div></div>';
  var layers = /** @type {Element} */ (root.lastElementChild);
  host.__layers = layers;
  layers.innerHTML = settings.layers;
  return true;
}

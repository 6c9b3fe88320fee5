// @ts-check
// Pull to refresh: the page's word at each touch start (a first finger down, numbered from 1 in
// each document) in the main document of the site or an allowed host: whether the document is at
// its top and the touch began outside an inner scroller, and whether the page turned pull to
// refresh off with its meta tag. Only the page knows those; the platform follows the finger. It
// listens in the capture phase, passively, so that the page can neither stop it nor be slowed by
// it. Runs after the channel globals.
import { appChannelPoster } from './app_channel.js';
import { insideDocument } from './inside_document.js';

/** @param {{ hosts: string[], channel: string, meta: string, off: string }} settings */
export default function pullStart(settings) {
  if (window !== window.top || !insideDocument(settings.hosts)) return;
  var poster = appChannelPoster(settings.channel);
  if (!poster) return;
  var post = poster;
  var prefix = 'p' + Math.floor(Math.random() * 0x100000000).toString(36) + '_';
  var count = 0;
  var optedOut = function () {
    var tags = document.getElementsByTagName('meta');
    for (var i = 0; i < tags.length; i++) {
      if (tags[i].getAttribute('name') !== settings.meta) continue;
      if (
        String(tags[i].getAttribute('content') || '')
          .trim()
          .toLowerCase() === settings.off
      )
        return true;
    }
    return false;
  };
  // An element the finger would scroll down rather than pull: one that scrolls vertically and is not at its top.
  /** @param {TouchEvent} event */
  var inScrolledBox = function (event) {
    var path = /** @type {Element[]} */ (event.composedPath ? event.composedPath() : [event.target]);
    var page = document.scrollingElement;
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (!node || node.nodeType !== 1 || node === page || node === document.documentElement) continue;
      if (!(node.scrollTop > 0)) continue;
      var overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return true;
    }
    return false;
  };
  window.addEventListener(
    'touchstart',
    function (event) {
      // A touch begins with its first finger, as the app's view counts them: the report carries this count.
      if (!event.isTrusted || !event.touches || event.touches.length !== 1) return;
      try {
        count += 1;
        var atTop = !(window.scrollY > 0) && !inScrolledBox(event);
        post({ type: 'refresh', id: prefix + count, touch: count, atTop: atTop, optedOut: optedOut() });
      } catch (error) {}
    },
    { capture: true, passive: true },
  );
}

// @ts-check
// window.print() of the site: the web view's own does nothing on the phone, so the app prints the
// page shown. In the main document of the site's own origin only; an allowed host keeps its own.
// Runs after the channel globals.
import { appChannelPoster } from './app_channel.js';

/** @param {{ origin: string, channel: string }} settings */
export default function print(settings) {
  if (window !== window.top || location.origin !== settings.origin) return;
  var poster = appChannelPoster(settings.channel);
  if (!poster) return;
  var post = poster;
  var count = 0;
  var print = function print() {
    count += 1;
    try {
      post({ type: 'print', id: 'print_' + count });
    } catch (error) {}
  };
  Object.defineProperty(window, 'print', { value: print, writable: true, configurable: true, enumerable: true });
}

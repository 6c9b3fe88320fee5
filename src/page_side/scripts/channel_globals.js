// @ts-check
// Defines each channel as a frozen, non-writable global of the main document only; a frame, or a
// document without the platform's transport, gets none. Only the way a message leaves the page
// differs between the platforms: a binding takes the channel's name and the text, an envelope
// object takes both as one JSON text.
import { pageGlobal } from './page_global.js';

/**
 * @param {{ names: string[], transport: { kind: 'envelope' | 'binding', global: string },
 *   fields: { channel: string, text: string } }} settings
 */
export default function channelGlobals(settings) {
  var found = /** @type {(((channel: string, text: string) => void) & { postMessage(text: string): void }) | undefined} */ (
    pageGlobal(settings.transport.global)
  );
  if (window !== window.top || !found) return;
  var bridge = found;
  var envelope = settings.transport.kind === 'envelope';
  settings.names.forEach(function (name) {
    var channel = Object.freeze({
      /** @param {unknown} text */
      postMessage: function (text) {
        if (!envelope) return bridge(name, String(text));
        /** @type {Record<string, string>} */
        var message = {};
        message[settings.fields.channel] = name;
        message[settings.fields.text] = String(text);
        bridge.postMessage(JSON.stringify(message));
      },
    });
    Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });
  });
}

/*
 * Wraps the desktop web view in a proxy that steps in at two members, `addJavaScriptChannel` and
 * `runScript`, and passes other reads to the real one. A message from the page is logged and
 * signalled before the app's handler gets it.
 */
import type { MessageSender, WebViewController } from '../ports/web_view';
import type { Log } from '../ports/log';
import type { PageSignals } from './page_signals';
import { describeMessage, describeScript } from './redact';
import type { DesktopWebView } from './web_view';

/** A web view that prints each message and each answer, redacted, on their way through. */
export function logged(web: DesktopWebView, log: Log, onScript?: (script: string) => void, signals?: PageSignals): WebViewController {
  return new Proxy(web, {
    get(target, property, receiver) {
      if (property === 'addJavaScriptChannel') {
        return (name: string, onMessage: (text: string, sender: MessageSender) => void) =>
          target.addJavaScriptChannel(name, (text, sender) => {
            log(`page → app: ${describeMessage(name, text)}`);
            signals?.message(name, text);
            onMessage(text, sender);
          });
      }
      if (property === 'runScript') {
        return async (script: string) => {
          // Awaited first: a script that rejects is neither logged nor passed to `onScript`.
          await target.runScript(script);
          log(`app → page: ${describeScript(script)}`);
          onScript?.(script);
        };
      }
      const value = Reflect.get(target, property, receiver);
      // Bound to the real web view, so a method's own calls through `this` bypass the proxy.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

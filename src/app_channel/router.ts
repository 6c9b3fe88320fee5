// The app's own channel, in one place: who may post, what a text must be, and which part of the
// app takes each message. Whatever is refused here is silence; no handler sees it.
import { decodeAppMessage } from './messages';
import { isFromInsidePage } from './message_checks';
import type { AppChannelMessage } from '../page/contract';
import type { MessageSender } from '../ports/web_view';

/** The part of the app that takes each message type; a type with no route is dropped. */
export type AppChannelRoutes = {
  [T in AppChannelMessage['type']]?: (message: Extract<AppChannelMessage, { type: T }>, sender: MessageSender) => void | Promise<void>;
};

export class AppChannelRouter {
  private readonly routes: AppChannelRoutes;

  constructor(routes: AppChannelRoutes) {
    this.routes = routes;
  }

  /** Whether any message would be taken: without routes the channel is not registered at all. */
  get hasRoutes(): boolean {
    return Object.values(this.routes).some((route) => route !== undefined);
  }

  /** One text on the channel. Resolves when its handler is done; never rejects. */
  async receive(text: string, sender: MessageSender): Promise<void> {
    if (!isFromInsidePage(sender)) return;
    const message = decodeAppMessage(text);
    if (!message) return;
    // The route is the one for the message's own type; the map's type cannot say so by itself.
    const route = this.routes[message.type] as ((message: AppChannelMessage, sender: MessageSender) => void | Promise<void>) | undefined;
    try {
      await route?.(message, sender);
    } catch {
      // A handler's failure ends with it: nothing reaches the web view's callback.
    }
  }
}

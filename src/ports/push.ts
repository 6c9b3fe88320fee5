// The device's push service: a token that the site's server sends messages to, asked for with the
// notification permission in context.
import type { PushFailure, PushToken } from '../page/contract';

export interface PushService {
  /**
   * Asks for the notification permission where the system needs it, then for the token. A
   * registration that gets no token is a result, never a rejection.
   */
  register(): Promise<PushToken | PushFailure>;
  /** Each token the service hands out from now on, repeats included; returns the unsubscribe. */
  onToken(listener: (token: PushToken) => void): () => void;
}

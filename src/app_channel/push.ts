// Push registration for the site: the page asks, the app answers with the device's token, and a
// token that changes later is announced to the page, which hands it to the site's server.
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import type { PushAnswer, PushRegisterRequest, PushToken } from '../page/contract';
import { pushAnswerScript } from '../page_side/page_scripts';
import type { PushService } from '../ports/push';
import type { MessageSender, PageController } from '../ports/web_view';
import { isFromSitePage } from './message_checks';
import { unobserved } from '../base/unobserved';

const sameToken = (a: PushToken | null, b: PushToken) => a !== null && a.provider === b.provider && a.token === b.token;

export class PushRegistration {
  private readonly service: PushService | null;
  /** The token the page was last told of; null until a registration has succeeded. */
  private lastToken: PushToken | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(service: PushService | null) {
    this.service = service;
  }

  /** A registration request; the refusal reason where it gets no answer. Never rejects. */
  async register(controller: PageController, request: PushRegisterRequest, sender: MessageSender): Promise<RefusalReason | null> {
    if (!isFromSitePage(sender)) return kRefusal.notSiteOrigin;
    if (!this.service) return kRefusal.pushUnavailable;
    let answer: PushAnswer;
    try {
      const result = await this.service.register();
      answer = typeof result === 'string' ? { id: request.id, outcome: result } : { id: request.id, outcome: 'registered', ...result };
      if (typeof result !== 'string') this.announceChangesTo(controller, result);
    } catch {
      answer = { id: request.id, outcome: 'failed' };
    }
    return this.tell(controller, answer);
  }

  /** Stops announcing token changes. */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  // The service repeats each token it hands out (expo-notifications emits the token that a get
  // fetched): only a token the page has not been told of is news.
  private announceChangesTo(controller: PageController, token: PushToken): void {
    this.lastToken = token;
    this.unsubscribe ??= this.service!.onToken((next) => {
      if (sameToken(this.lastToken, next)) return;
      this.lastToken = next;
      unobserved(this.tell(controller, { id: null, outcome: 'registered', provider: next.provider, token: next.token }));
    });
  }

  private async tell(controller: PageController, answer: PushAnswer): Promise<RefusalReason | null> {
    try {
      await controller.runScript(pushAnswerScript(answer));
      return null;
    } catch {
      return kRefusal.failed;
    }
  }
}

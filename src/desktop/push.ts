// Push messages in the preview: registration answers a token of this run, and a push delivered
// to the preview (by a test, later by the control page and its loopback endpoint) is printed and,
// when opened, loads its URL as a tapped push does on the phone.
import { randomBytes } from 'node:crypto';
import type { PushToken } from '../page/contract';
import type { Log } from '../ports/log';
import type { PushService } from '../ports/push';
import { describeUrl } from './preview/redact';

/** What a push carries for the preview, as the FCM message's notification and data do on the phone. */
export interface PreviewPushMessage {
  title?: string;
  body?: string;
  url?: string;
}

export class PreviewPush implements PushService {
  private readonly token: PushToken = { provider: 'preview', token: randomBytes(24).toString('base64url') };
  private readonly listeners = new Set<(token: PushToken) => void>();

  constructor(
    private readonly log: Log,
    /** Opens a push's URL as a tapped push would: only where the navigation policy keeps it inside. */
    private readonly openLink: (url: string) => boolean,
  ) {}

  async register(): Promise<PushToken> {
    this.log('push: registered with a token of this preview run');
    for (const listener of [...this.listeners]) listener(this.token);
    return this.token;
  }

  onToken(listener: (token: PushToken) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A push arrives: it is printed, and with `opened` the member taps it. True when its URL loads
   * inside; a URL outside the navigation policy is ignored, as on the phone.
   */
  deliver(message: PreviewPushMessage, opened: boolean): boolean {
    const url = typeof message.url === 'string' && message.url !== '' ? message.url : null;
    this.log(`push: ${JSON.stringify((message.title ?? '').slice(0, 80))}${url ? ` opens ${describeUrl(url)}` : ''}`);
    if (!opened || url === null) return false;
    const inside = this.openLink(url);
    if (!inside) this.log(`push: not opened inside the app (outside its navigation policy): ${describeUrl(url)}`);
    return inside;
  }
}

// Push messages in the preview: registration answers a token of this run, and a push delivered
// to the preview (by the control page, its loopback endpoint or a test) is printed, shown on the
// desktop where a notifier is given, and, when tapped, loads its URL as a tapped push does on the
// phone.
import { randomBytes } from 'node:crypto';
import type { PushToken } from '../page/contract';
import type { Log } from '../ports/log';
import type { PushService } from '../ports/push';
import { unobserved } from '../base/unobserved';
import { describeUrl, short } from './redact';

/** What a push carries for the preview, as the FCM message's notification and data do on the phone. */
export interface PreviewPushMessage {
  title?: string;
  body?: string;
  url?: string;
}

/** The desktop's own notifications: `tapped` runs when the member clicks the one shown. */
export interface PushNotifier {
  show(message: PreviewPushMessage, tapped: () => void): void | Promise<void>;
  /** Stops waiting for clicks: the preview ends. */
  close(): void;
}

export class PreviewPush implements PushService {
  private readonly token: PushToken = { provider: 'preview', token: randomBytes(24).toString('base64url') };
  private readonly listeners = new Set<(token: PushToken) => void>();
  /** The push a tap would open, as the last notification in the shade. */
  private waiting: PreviewPushMessage | null = null;
  private readonly changes = new Set<() => void>();

  constructor(
    private readonly log: Log,
    /** Opens a push's URL as a tapped push would: only where the navigation policy keeps it inside. */
    private readonly openLink: (url: string) => boolean,
    private readonly notifier: PushNotifier | null = null,
    /** Why no URL can open now (a screen with no page of the site behind it), or null. */
    private readonly nothingToOpen: () => string | null = () => null,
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

  /** Told when a push waits to be tapped, or no longer does. */
  onChange(listener: () => void): () => void {
    this.changes.add(listener);
    return () => this.changes.delete(listener);
  }

  get hasWaiting(): boolean {
    return this.waiting !== null;
  }

  /** The push a tap would open, as the shade shows it. */
  get waitingMessage(): Readonly<PreviewPushMessage> | null {
    return this.waiting;
  }

  /**
   * A push arrives: it is printed, and with `opened` the member taps it. True when its URL loads
   * inside; a URL outside the navigation policy is ignored, as on the phone.
   */
  deliver(message: PreviewPushMessage, opened: boolean): boolean {
    const url = urlOf(message);
    const body = message.body ? ` ${short(message.body)}` : '';
    this.log(`push: ${short(message.title ?? '')}${body}${url ? ` opens ${describeUrl(url)}` : ''}`);
    if (opened) return this.open(message);
    this.setWaiting(message);
    unobserved(
      this.notifier?.show(message, () => {
        if (this.waiting === message) this.tap();
      }),
    );
    return false;
  }

  /** The member taps the last push delivered; false when none waits or its URL stays outside. */
  tap(): boolean {
    const message = this.waiting;
    if (message === null) {
      this.log('push: none to tap (no push is waiting)');
      return false;
    }
    this.setWaiting(null);
    return this.open(message);
  }

  close(): void {
    this.notifier?.close();
  }

  private open(message: PreviewPushMessage): boolean {
    const url = urlOf(message);
    if (url === null) return false;
    const nothing = this.nothingToOpen();
    if (nothing !== null) {
      this.log(`push: not opened: ${nothing}`);
      return false;
    }
    const inside = this.openLink(url);
    if (!inside) this.log(`push: not opened inside the app (outside its navigation policy): ${describeUrl(url)}`);
    return inside;
  }

  private setWaiting(message: PreviewPushMessage | null): void {
    this.waiting = message;
    for (const listener of [...this.changes]) listener();
  }
}

function urlOf(message: PreviewPushMessage): string | null {
  return typeof message.url === 'string' && message.url !== '' ? message.url : null;
}

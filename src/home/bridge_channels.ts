// The bridge channels of the member page: the keyed bridges (their keys issued on each page, and
// emptied when another starts), the podcast, and the sign-in warm-up that follows the sign-in key.
// Every request ends here: a refused sender or a failed bridge is told to the diagnostics, never
// thrown into the web view's callback.
import { DailyReminders } from '../bridges/daily_reminders';
import type { KeyedBridge } from '../bridges/keyed_bridge';
import { podcastPlayback, type PodcastPlayback } from '../bridges/podcast_playback';
import { report } from '../bridges/report';
import { SignInWarmUp } from '../bridges/sign_in_warm_up';
import { SocialSignInBridge } from '../bridges/social_sign_in';
import { unobserved } from '../base/unobserved';
import { kChannels, kKeyedBridgeNames, kKeyedBridges, type ChannelName, type KeyedBridgeName } from '../page/contract';
import type { Diagnostics } from '../ports/diagnostics';
import type { MethodChannel } from '../ports/method_channel';
import type { RandomBytes } from '../ports/random';
import type { WebAuthSession } from '../ports/web_auth_session';
import type { MessageSender, WebViewController } from '../ports/web_view';
import { failureReason, senderRefusal } from './request_rules';

export type RequestChannel = Exclude<ChannelName, typeof kChannels.native>;

/** What the bridges take from the platform. */
export interface BridgePorts {
  authSession: WebAuthSession;
  randomBytes: RandomBytes;
  reminders: MethodChannel;
  /** The process-wide podcast bridge; made on first use. */
  podcast?: () => PodcastPlayback;
}

/** The keyed bridges, last announced first: a page start empties them in this order. */
const kKeyedBridgesUnkeyed: readonly KeyedBridgeName[] = Object.freeze([...kKeyedBridgeNames].reverse());

/** The keyed bridge whose channel this is; null for the podcast channel. */
function keyedBridgeOn(channel: RequestChannel): KeyedBridgeName | null {
  return kKeyedBridgeNames.find((name) => kKeyedBridges[name].channel === channel) ?? null;
}

export class BridgeChannels {
  readonly reminders: DailyReminders;
  readonly signIn: SocialSignInBridge;
  readonly signInWarmUp: SignInWarmUp;
  /** The two above by their names in the contract's table of keyed bridges. */
  private readonly keyed: Readonly<Record<KeyedBridgeName, KeyedBridge>>;

  constructor(
    private readonly ports: BridgePorts,
    private readonly diagnostics: Diagnostics,
    private readonly web: () => WebViewController,
  ) {
    this.reminders = new DailyReminders({ reminders: ports.reminders, randomBytes: ports.randomBytes, diagnostics });
    this.signIn = new SocialSignInBridge({ authSession: ports.authSession, randomBytes: ports.randomBytes, diagnostics });
    this.keyed = { signIn: this.signIn, reminders: this.reminders };
    this.signInWarmUp = new SignInWarmUp(ports.authSession);
  }

  /** The key each keyed bridge holds now; empty where none is issued. */
  get keys(): Record<KeyedBridgeName, string> {
    const keys = {} as Record<KeyedBridgeName, string>;
    for (const name of kKeyedBridgeNames) keys[name] = this.keyed[name].currentKey;
    return keys;
  }

  /** A document started: no key of the page before it holds. */
  pageStarted(): void {
    for (const name of kKeyedBridgesUnkeyed) this.keyed[name].invalidate();
    this.signInWarmUp.pageUnkeyed();
  }

  /** A document finished: each keyed bridge gives it a key. */
  async pageFinished(url: string | null): Promise<void> {
    for (const name of kKeyedBridgeNames) {
      try {
        await this.keyed[name].attach(this.web(), url);
        // Only a page that holds its key can ask for a sign-in; one that started meanwhile has none.
        if (name === 'signIn' && this.signIn.currentKey !== '') this.signInWarmUp.pageKeyed();
      } catch {
        // The page keeps its older key and its requests are refused; nothing to tell anyone.
      }
    }
  }

  /** A request on a bridge channel, from the sender the web view names. */
  receive(channel: RequestChannel, text: string, sender: MessageSender): void {
    const refusal = senderRefusal(sender);
    if (refusal) return report(this.diagnostics, channel, refusal);
    unobserved(
      this.relay(channel, text).catch((error: unknown) => {
        report(this.diagnostics, channel, failureReason(error));
        throw error;
      }),
    );
  }

  private async relay(channel: RequestChannel, text: string): Promise<void> {
    const keyed = keyedBridgeOn(channel);
    if (keyed) return this.keyed[keyed].handle(this.web(), text);
    const podcast = (this.ports.podcast ?? podcastPlayback)();
    await podcast.handle(this.web(), text);
  }
}

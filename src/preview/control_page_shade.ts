// The phone's notification shade on the control page: the reminders shown, the push waiting for
// its tap, and the podcast's media notification while the player has an episode. A tap does what
// it does on the phone: a push opens its URL inside the app, a reminder or the media notification
// brings the app to the front; the media notification's buttons act on the player itself, as the
// media session's do, and the page learns of them only when it asks for the state.
import type { DesktopApp } from '../desktop/app';
import type { ShownReminder } from '../desktop/notifications';
import { short } from '../desktop/redact';
import { unobserved } from '../base/unobserved';

export interface ShadeNotification {
  id: string;
  kind: 'reminder' | 'push' | 'media';
  title: string;
  text: string;
  /** The media notification's: whether it plays, and its position and length in seconds. */
  playing?: boolean;
  position?: number;
  duration?: number | null;
}

export type MediaButton = 'play' | 'pause' | 'rewind' | 'forward' | 'stop';
export const kMediaButtons: ReadonlySet<string> = new Set<MediaButton>(['play', 'pause', 'rewind', 'forward', 'stop']);

/** The media session's fast-forward and rewind step. */
const kStepMs = 10_000;
const kPushId = 'push';
const kMediaId = 'media';

/** Where a 10 s step lands: never before the start, nor past the end when the length is known. */
export function steppedPosition(positionMs: number, durationMs: number | null, stepMs: number): number {
  const to = Math.max(0, positionMs + stepMs);
  return durationMs === null ? to : Math.min(to, durationMs);
}

/** What the player page's media session shows, read as text so that no compiled helper goes with it. */
const kShownMetadata =
  '(() => { const m = navigator.mediaSession.metadata; return { title: m ? m.title : "", artist: m ? m.artist : "" }; })()';

function isShownMetadata(value: unknown): value is { title: string; artist: string } {
  const { title, artist } = (value ?? {}) as { title?: unknown; artist?: unknown };
  return typeof title === 'string' && typeof artist === 'string';
}

export class ControlShade {
  /** Newest first, as the shade lists them. */
  private reminders: ShadeNotification[] = [];
  private shown = 0;

  constructor(
    private readonly app: DesktopApp,
    private readonly log: (text: string) => void,
  ) {}

  showReminder(reminder: ShownReminder): void {
    this.reminders.unshift({ id: `reminder-${++this.shown}`, kind: 'reminder', title: reminder.title, text: reminder.body });
  }

  /** What the shade shows now: the ongoing media notification on top, then the push, then the reminders. */
  async notifications(): Promise<ShadeNotification[]> {
    const list: ShadeNotification[] = [];
    const media = await this.media();
    if (media) list.push(media);
    const push = this.app.push.waitingMessage;
    if (push) list.push({ id: kPushId, kind: 'push', title: push.title ?? '', text: push.body ?? '' });
    return [...list, ...this.reminders];
  }

  /** The member taps a notification; false when none has this id. */
  async tap(id: string): Promise<boolean> {
    if (id === kPushId) return this.app.push.hasWaiting ? (this.app.push.tap(), true) : false;
    if (id === kMediaId) {
      if (!(await this.media())) return false;
      this.log('notification: the podcast notification tapped; the app comes to the front');
      return true;
    }
    const reminder = this.take(id);
    if (reminder) this.log(`notification: the reminder ${short(reminder.title)} tapped; the app comes to the front`);
    return reminder !== null;
  }

  /** The member swipes a reminder away; the media notification is ongoing, and a push waits for its tap. */
  dismiss(id: string): boolean {
    const reminder = this.take(id);
    if (reminder) this.log(`notification: the reminder ${short(reminder.title)} dismissed`);
    return reminder !== null;
  }

  /** A button of the media notification; false while there is none. */
  async press(button: MediaButton): Promise<boolean> {
    const player = this.app.player;
    if (player.processingState === 'idle') return false;
    this.log(`media notification: ${button}`);
    const durationMs = player.durationMicros === null ? null : player.durationMicros / 1000;
    const positionMs = player.positionMicros / 1000;
    if (button === 'play') unobserved(player.play());
    else if (button === 'pause') await player.pause();
    else if (button === 'stop') await player.stop();
    else await player.seek(steppedPosition(positionMs, durationMs, button === 'forward' ? kStepMs : -kStepMs));
    return true;
  }

  private take(id: string): ShadeNotification | null {
    const index = this.reminders.findIndex((reminder) => reminder.id === id);
    return index < 0 ? null : this.reminders.splice(index, 1)[0]!;
  }

  /** The media notification while the player has an episode, with the title the media session shows. */
  private async media(): Promise<ShadeNotification | null> {
    const player = this.app.player;
    if (player.processingState === 'idle') return null;
    const page = await player.playerPage();
    const shown = await page.evaluate(kShownMetadata).catch(() => null);
    const { title, artist } = isShownMetadata(shown) ? shown : { title: '', artist: '' };
    return {
      id: kMediaId,
      kind: 'media',
      title,
      text: artist,
      playing: player.playing,
      position: Math.floor(player.positionMicros / 1_000_000),
      duration: player.durationMicros === null ? null : Math.floor(player.durationMicros / 1_000_000),
    };
  }
}

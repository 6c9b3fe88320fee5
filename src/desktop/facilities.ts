// The smaller desktop facilities: the URL launcher, the file picker, the secure random source,
// the reminders handler and the media session.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';
import type { MediaSession, MediaSessionSettings } from '../ports/media_session';
import type { RandomBytes } from '../ports/random';
import type { UrlLauncher } from '../ports/url_launcher';
import { RemindersHandler } from '../bridges/reminders_handler';
import type { Log } from '../ports/log';
import { InMemoryNotifications } from './notifications';
import { describeUrl } from './preview/redact';

export const desktopRandomBytes: RandomBytes = (count) => new Uint8Array(randomBytes(count));

/** Prints every URL handed to the system; opens it with xdg-open only when asked to. */
export class DesktopUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(
    private readonly log: Log,
    private readonly openWithSystem = false,
  ) {}

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    this.log(`open outside the app: ${describeUrl(url)}`);
    if (!this.openWithSystem) return true;
    return new Promise<boolean>((resolve) => {
      const child = spawn('xdg-open', [url], { stdio: 'ignore', detached: true });
      child.once('error', () => resolve(false));
      child.once('spawn', () => {
        child.unref();
        resolve(true);
      });
    });
  }
}

/**
 * A picker answered from a script: each pick takes the next answer (paths, or null for a cancel).
 * With nothing scripted it cancels, which is what a headless machine without a dialog can do.
 */
export class ScriptedFilePicker implements FilePicker {
  readonly requests: PickRequest[] = [];
  private readonly answers: Array<string[] | null | Error> = [];

  constructor(private readonly log: Log = () => {}) {}

  answerNext(answer: string[] | null | Error): void {
    this.answers.push(answer);
  }

  async pick(request: PickRequest): Promise<PickedFile[] | null> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? null;
    this.log(`file picker (${request.kind}${request.allowedExtensions ? `: ${request.allowedExtensions.join(', ')}` : ''}): ${answer === null ? 'cancelled' : answer instanceof Error ? 'failed' : `${answer.length} file(s)`}`);
    if (answer instanceof Error) throw answer;
    return answer === null ? null : answer.map((path) => ({ path }));
  }
}

/** The app's own reminders handler over reminders kept in memory for this run. */
export function desktopReminders(notifications = new InMemoryNotifications()): { channel: RemindersHandler; notifications: InMemoryNotifications } {
  return { channel: new RemindersHandler(notifications), notifications };
}

/** The desktop's media session is the player page's own; set-up keeps the settings for it. */
export class DesktopMediaSession implements MediaSession {
  settings: MediaSessionSettings | null = null;

  async setUp(settings: MediaSessionSettings): Promise<void> {
    this.settings = settings;
  }
}

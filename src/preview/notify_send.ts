// Pushes as desktop notifications, through libnotify's notify-send where it is installed and a
// session bus is there to carry them. A notify-send that offers actions (--action, --wait) waits
// for the click and prints the action's name, and the click taps the push; an older one only shows it.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Log } from '../ports/log';
import type { PreviewPushMessage, PushNotifier } from '../desktop/push';
import { findOnPath, type Environment } from './on_path';

/** notify-send on PATH, when a session bus is there for it; null otherwise. */
export function findNotifySend(env: Environment = process.env): string | null {
  if (!env.DBUS_SESSION_BUS_ADDRESS) return null;
  return findOnPath('notify-send', env);
}

// Nothing of a push reaches the notification server as it came: a control character or a
// bidirectional override would turn the text around (and a NUL would stop the spawn), and servers
// read the body as markup (links, images from file:// URLs), so its text is escaped as such.
const kInvisible = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/g;
const kMarkup: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A push's title as the notification's summary, which servers show as plain text: tabs and line breaks as spaces. */
export function notificationSummary(text: string): string {
  return text.replace(kInvisible, '').replace(/[\t\n]/g, ' ');
}

/** A push's text as the notification's body, which servers read as markup: shown as the text it is, line breaks kept. */
export function notificationBody(text: string): string {
  return text.replace(kInvisible, '').replace(/[&<>"']/g, (c) => kMarkup[c]!);
}

/** The action a click on the notification's body invokes, by the notification protocol's name. */
const kClickAction = 'default';
const kHelpWithinMs = 3_000;

/** Whether this notify-send waits for a click: its help names both options. */
function offersActions(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    let help = '';
    const child = spawn(path, ['--help'], { stdio: ['ignore', 'pipe', 'ignore'], timeout: kHelpWithinMs });
    child.stdout.on('data', (chunk: Buffer) => (help += chunk.toString('utf8')));
    child.once('error', () => resolve(false));
    child.once('close', () => resolve(help.includes('--action') && help.includes('--wait')));
  });
}

export class NotifySend implements PushNotifier {
  private actions: Promise<boolean> | null = null;
  /** The one notification still waiting for its click: only the last push can be tapped. */
  private waiting: ChildProcess | null = null;
  private closed = false;

  constructor(
    private readonly path: string,
    private readonly log: Log,
  ) {}

  /** Settles when this notification no longer waits: shown, clicked or closed, or notify-send failed. */
  async show(message: PreviewPushMessage, tapped: () => void): Promise<void> {
    this.actions ??= offersActions(this.path);
    const actions = await this.actions;
    if (!this.closed) await this.run(message, actions, tapped);
  }

  close(): void {
    this.closed = true;
    this.waiting?.kill();
    this.waiting = null;
  }

  private run(message: PreviewPushMessage, actions: boolean, tapped: () => void): Promise<void> {
    this.waiting?.kill();
    // "--" first: a title that starts with a dash is a title, not an option.
    const args = [
      '--app-name=Vantoro',
      ...(actions ? [`--action=${kClickAction}=Open`, '--wait'] : []),
      '--',
      notificationSummary(message.title ?? '') || 'Vantoro',
      notificationBody(message.body ?? ''),
    ];
    const child = spawn(this.path, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    if (actions) this.waiting = child;
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (out.split('\n').some((line) => line.trim() === kClickAction)) {
        out = '';
        tapped();
      }
    });
    return new Promise((resolve) => {
      child.once('error', () => {
        this.log('push: not shown on the desktop (notify-send did not start)');
        resolve();
      });
      child.once('close', (code, signal) => {
        if (this.waiting === child) this.waiting = null;
        if (code !== 0 && signal === null) this.log(`push: not shown on the desktop (notify-send exited ${code})`);
        resolve();
      });
    });
  }
}

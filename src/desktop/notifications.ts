// Reminders kept in memory for this run: the desktop's stand-in for the system's local
// notifications, behind the app's own reminders handler.
import type { LocalNotifications, NotificationPermission, ScheduledReminder } from '../ports/local_notifications';
import type { Log } from '../ports/log';
import { reminderNotification } from '../base/settings';

/** A reminder as the system shows it when its time comes. */
export interface ShownReminder {
  title: string;
  body: string;
  reminder: ScheduledReminder;
}

/** Reminders kept in memory, for the preview and the browser tests; permission as it is set. */
export class InMemoryNotifications implements LocalNotifications {
  readonly reminders: ScheduledReminder[] = [];
  permissionState: NotificationPermission = 'undetermined';
  /** What a permission request turns an undetermined permission into when no answer is armed. */
  answerToRequest: NotificationPermission = 'granted';
  /** The answer the next prompt takes, armed on the control page; it replaces answerToRequest once. */
  nextAnswer: 'granted' | 'denied' | null = null;
  settingsOpened = 0;
  private nextId = 1;

  /** With a log, each prompt prints which answer it took, as the camera's prompt does. */
  constructor(private readonly log: Log | null = null) {}

  async scheduled(): Promise<ScheduledReminder[]> {
    return this.reminders.map((reminder) => ({ ...reminder }));
  }
  async scheduleDaily(owner: string, time: string): Promise<void> {
    this.reminders.push({ id: `reminder-${this.nextId++}`, owner, time });
  }
  async cancel(id: string): Promise<void> {
    const index = this.reminders.findIndex((reminder) => reminder.id === id);
    if (index >= 0) this.reminders.splice(index, 1);
  }
  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }
  async requestPermission(): Promise<NotificationPermission> {
    if (this.permissionState !== 'undetermined') return this.permissionState;
    const armed = this.nextAnswer;
    this.nextAnswer = null;
    this.permissionState = armed ?? this.answerToRequest;
    const how = armed === null ? 'no answer armed, the default' : 'the answer armed on the control page';
    this.log?.(`permission: notifications ${this.permissionState === 'granted' ? 'allowed' : 'denied'} (${how})`);
    return this.permissionState;
  }
  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /**
   * Shows the first scheduled reminder now, as the system does at its time, with the texts the
   * phone schedules; null when none is scheduled or notifications are not allowed.
   */
  fireNext(): ShownReminder | null {
    const reminder = this.reminders[0];
    if (!reminder || this.permissionState !== 'granted') return null;
    return { title: reminderNotification.title, body: reminderNotification.body, reminder: { ...reminder } };
  }
}

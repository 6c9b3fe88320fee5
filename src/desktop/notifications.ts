// Reminders kept in memory for this run: the desktop's stand-in for the system's local
// notifications, behind the app's own reminders handler.
import type { LocalNotifications, NotificationPermission, ScheduledReminder } from '../ports/local_notifications';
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
  /** What a permission request turns an undetermined permission into. */
  answerToRequest: NotificationPermission = 'granted';
  settingsOpened = 0;
  private nextId = 1;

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
    if (this.permissionState === 'undetermined') this.permissionState = this.answerToRequest;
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

// The system's local notifications, behind the app's own reminders handler.

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A scheduled reminder, as the system keeps it. */
export interface ScheduledReminder {
  id: string;
  owner: string;
  /** "HH:MM", 24-hour local time. */
  time: string;
}

/** What the handler needs of the system's local notifications. */
export interface LocalNotifications {
  /** The app's scheduled daily reminders, of every owner. */
  scheduled(): Promise<ScheduledReminder[]>;
  scheduleDaily(owner: string, time: string): Promise<void>;
  cancel(id: string): Promise<void>;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  openSettings(): Promise<void>;
}

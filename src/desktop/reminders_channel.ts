// The reminders channel on the desktop: the app's own handler over reminders kept in memory.
import { RemindersHandler } from '../bridges/reminders_handler';
import { InMemoryNotifications } from './notifications';

/** The app's own reminders handler over reminders kept in memory for this run. */
export function desktopReminders(notifications = new InMemoryNotifications()): {
  channel: RemindersHandler;
  notifications: InMemoryNotifications;
} {
  return { channel: new RemindersHandler(notifications), notifications };
}

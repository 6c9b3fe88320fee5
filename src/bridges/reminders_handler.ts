// The app's own handler behind "vantoro/reminders": one daily local notification per owner.
// Nothing is stored by the app; what is enabled, and when, is read back from the notifications
// that the system keeps scheduled, so a reminder set in an earlier run is found again.
import { kReminderActions, type ReminderAction, type ReminderState } from '../page/contract';
import type { ChannelValue } from '../base/json';
import { MissingPluginError, PlatformError } from '../ports/errors';
import type { MethodChannel } from '../ports/method_channel';
import type { LocalNotifications, ScheduledReminder } from '../ports/local_notifications';

/** The state answered for every action: the contract's, so that the page client's type is this one. */
export type { ReminderState };

const kActions: ReadonlySet<string> = new Set(kReminderActions);
const kTimeOfDay = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

export function isTimeOfDay(value: unknown): value is string {
  return typeof value === 'string' && kTimeOfDay.test(value);
}

/** Hours and minutes of a valid "HH:MM". */
export function hourAndMinute(time: string): { hour: number; minute: number } {
  return { hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) };
}

export class RemindersHandler implements MethodChannel {
  private readonly notifications: LocalNotifications;

  constructor(notifications: LocalNotifications) {
    this.notifications = notifications;
  }

  async invokeMethod(method: string, args: Record<string, ChannelValue>): Promise<ReminderState> {
    const owner = args.owner;
    const time = args.time ?? null;
    if (typeof owner !== 'string' || owner === '') throw new PlatformError('INVALID_OWNER', 'a reminder needs an owner');
    if (time !== null && !isTimeOfDay(time)) throw new PlatformError('INVALID_TIME', 'a time is "HH:MM", 24-hour');
    if (!kActions.has(method)) throw new MissingPluginError(`no reminders method "${method}"`);
    return this.actions[method as ReminderAction](owner, time);
  }

  /** What each of the page's actions does; the compiler holds the table to the contract's list. */
  private readonly actions: { readonly [A in ReminderAction]: (owner: string, time: string | null) => Promise<ReminderState> } = {
    select: (owner, time) => this.state(owner, time),
    enable: (owner, time) => this.enable(owner, time),
    disable: async (owner, time) => {
      await this.cancelAll(owner);
      return this.state(owner, time);
    },
    time: (owner, time) => this.moveTo(owner, time),
    settings: async (owner, time) => {
      await this.notifications.openSettings();
      return this.state(owner, time);
    },
  };

  private async enable(owner: string, time: string | null): Promise<ReminderState> {
    const at = time ?? (await this.current(owner))?.time ?? null;
    if (at === null) throw new PlatformError('NO_TIME', 'enabling a reminder needs a time');
    let permission = await this.notifications.permission();
    if (permission !== 'granted') permission = await this.notifications.requestPermission();
    if (permission === 'granted') {
      await this.cancelAll(owner);
      await this.notifications.scheduleDaily(owner, at);
    }
    return this.state(owner, at);
  }

  private async moveTo(owner: string, time: string | null): Promise<ReminderState> {
    if (time === null) throw new PlatformError('NO_TIME', 'moving a reminder needs a time');
    if (await this.current(owner)) {
      await this.cancelAll(owner);
      await this.notifications.scheduleDaily(owner, time);
    }
    return this.state(owner, time);
  }

  private async ownReminders(owner: string): Promise<ScheduledReminder[]> {
    return (await this.notifications.scheduled()).filter((reminder) => reminder.owner === owner);
  }

  private async current(owner: string): Promise<ScheduledReminder | undefined> {
    return (await this.ownReminders(owner))[0];
  }

  private async cancelAll(owner: string): Promise<void> {
    for (const reminder of await this.ownReminders(owner)) await this.notifications.cancel(reminder.id);
  }

  /** The scheduled time when enabled, else the request's time, else null. */
  private async state(owner: string, requestTime: string | null): Promise<ReminderState> {
    const current = await this.current(owner);
    return {
      enabled: current !== undefined,
      time: current?.time ?? requestTime,
      permission: await this.notifications.permission(),
    };
  }
}

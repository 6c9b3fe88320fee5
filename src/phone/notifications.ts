// Local notifications on the phone, over expo-notifications. Each reminder is a daily
// notification whose data names its owner and time, so the schedule itself is the record.
// Named imports, not the namespace: the release build's tree shaking then drops the package's
// push-token, badge and category code, which a namespace import keeps whole.
import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationBehavior,
  type NotificationRequest,
} from 'expo-notifications';
import { Linking } from 'react-native';
import { hourAndMinute, isTimeOfDay } from '../bridges/reminders_handler';
import type { LocalNotifications, NotificationPermission, ScheduledReminder } from '../ports/local_notifications';
import { androidPackage, reminderNotification } from '../base/settings';
import { isPush } from './push';

export const kReminderChannelId = 'com.vantoro.reminders';
const kReminderMark = 'vantoroReminder';

function permissionOf(response: { status: string }): NotificationPermission {
  return response.status === 'granted' || response.status === 'denied' ? response.status : 'undetermined';
}

/** A scheduled notification that is one of ours, read back from its data. */
export function reminderOf(request: NotificationRequest): ScheduledReminder | null {
  const data = (request.content.data ?? {}) as Record<string, unknown>;
  if (data[kReminderMark] !== true || typeof data.owner !== 'string' || !isTimeOfDay(data.time)) return null;
  return { id: request.identifier, owner: data.owner, time: data.time };
}

/**
 * How a notification that arrives while the app is open is shown: ours (a reminder, or a push
 * from the site's server) as with the app closed, others not.
 */
export function foregroundBehavior(request: NotificationRequest): NotificationBehavior {
  const ours = reminderOf(request) !== null || isPush(request);
  return { shouldShowBanner: ours, shouldShowList: ours, shouldPlaySound: ours, shouldSetBadge: false };
}

/**
 * While the app is open, expo-notifications asks JavaScript how to show a notification that
 * comes due and, with no handler to answer, drops it: a reminder would never show.
 */
export function showRemindersWhileOpen(): void {
  setNotificationHandler({ handleNotification: async (notification) => foregroundBehavior(notification.request) });
}

export class PhoneNotifications implements LocalNotifications {
  private channelReady: Promise<unknown> | null = null;

  async scheduled(): Promise<ScheduledReminder[]> {
    const requests = await getAllScheduledNotificationsAsync();
    return requests.map(reminderOf).filter((reminder): reminder is ScheduledReminder => reminder !== null);
  }

  async scheduleDaily(owner: string, time: string): Promise<void> {
    this.channelReady ??= setNotificationChannelAsync(kReminderChannelId, {
      name: 'Daily reminders',
      importance: AndroidImportance.DEFAULT,
    });
    await this.channelReady;
    await scheduleNotificationAsync({
      content: {
        title: reminderNotification.title,
        body: reminderNotification.body,
        data: { [kReminderMark]: true, owner, time },
      },
      trigger: { type: SchedulableTriggerInputTypes.DAILY, channelId: kReminderChannelId, ...hourAndMinute(time) },
    });
  }

  async cancel(id: string): Promise<void> {
    await cancelScheduledNotificationAsync(id);
  }

  async permission(): Promise<NotificationPermission> {
    return permissionOf(await getPermissionsAsync());
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf(await requestPermissionsAsync());
  }

  /** The app's notification settings; the app's own settings page where the system has no such screen. */
  async openSettings(): Promise<void> {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: androidPackage },
      ]);
    } catch {
      await Linking.openSettings();
    }
  }
}

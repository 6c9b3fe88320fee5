// Push messages on the phone, over expo-notifications: the device's FCM token for the site's
// server, the channel pushes show on, and the page a tapped push opens. Named imports only, as in
// notifications.ts.
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  DEFAULT_ACTION_IDENTIFIER,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  type NotificationRequest,
  type NotificationResponse,
} from 'expo-notifications';
import { kPushMessage, type PushFailure, type PushToken } from '../page/contract';
import type { PushService } from '../ports/push';
import type { AppLinks } from './app_links';

/** What the adapters use of expo-notifications. */
export interface PushSource {
  getDevicePushTokenAsync: () => Promise<{ type: string; data: unknown }>;
  addPushTokenListener: (listener: (token: { type: string; data: unknown }) => void) => { remove(): void };
  getPermissionsAsync: () => Promise<{ status: string; canAskAgain?: boolean }>;
  requestPermissionsAsync: () => Promise<{ status: string }>;
  setNotificationChannelAsync: (id: string, channel: { name: string; importance: number }) => Promise<unknown>;
}

export interface PushResponseSource {
  getLastNotificationResponseAsync: () => Promise<NotificationResponse | null>;
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => { remove(): void };
}

/**
 * PushTokenModule.kt rejects with this text when FirebaseMessaging.getInstance() throws, as it
 * does in a build without google-services.json; a failed fetch has another text.
 */
const kNoFirebase = 'Unable to get Firebase Messaging instance';

function failureOf(error: unknown): PushFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // ERR_UNAVAILABLE: a build without the package's native module (UnavailabilityError)
  if (code === 'ERR_UNAVAILABLE') return 'not-configured';
  return typeof message === 'string' && message.includes(kNoFirebase) ? 'not-configured' : 'failed';
}

const fcmToken = (token: { data: unknown }): PushToken | null =>
  typeof token.data === 'string' && token.data !== '' ? { provider: 'fcm', token: token.data } : null;

/** The pushes' own channel, apart from the reminders', so that the member can mute either alone. */
export function createPushChannel(source: Pick<PushSource, 'setNotificationChannelAsync'>): Promise<unknown> {
  return source.setNotificationChannelAsync(kPushMessage.channelId, { name: 'Messages from Vantoro', importance: AndroidImportance.HIGH });
}

export function pushServiceOver(source: PushSource): PushService {
  return {
    register: async () => {
      // The token first: a build that has none asks the member nothing.
      let token: PushToken | null;
      try {
        token = fcmToken(await source.getDevicePushTokenAsync());
      } catch (error) {
        return failureOf(error);
      }
      if (!token) return 'failed';
      await createPushChannel(source);
      // Android 13 and later ask here, when the site asks; earlier ones hold it from the install.
      const held = await source.getPermissionsAsync();
      const status = held.status === 'granted' ? held.status : (await source.requestPermissionsAsync()).status;
      return status === 'granted' ? token : 'denied';
    },
    onToken: (listener) => {
      const subscription = source.addPushTokenListener((event) => {
        const token = fcmToken(event);
        if (token) listener(token);
      });
      return () => subscription.remove();
    },
  };
}

/** Whether a notification came from the push service rather than the app's own schedule. */
export function isPush(request: NotificationRequest): boolean {
  return (request.trigger as { type?: unknown } | null)?.type === 'push';
}

/**
 * The page a push names, from its FCM data: the content's data (a tap on a notification the
 * system showed, NotificationSerializer.toResponseBundleFromExtras) or the remote message's (one
 * the app showed, FirebaseNotificationTrigger.toBundle).
 */
export function pushUrlOf(request: NotificationRequest): string | null {
  if (!isPush(request)) return null;
  const content = request.content.data as Record<string, unknown> | null | undefined;
  const trigger = request.trigger as { remoteMessage?: { data?: Record<string, unknown> | null } | null };
  const url = content?.[kPushMessage.urlField] ?? trigger.remoteMessage?.data?.[kPushMessage.urlField];
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Taps on pushes as links that open the app. The emitter keeps the newest response and also
 * sends it as an event (NotificationsEmitter.kt): the response read at start can come again as
 * an event, and is opened once.
 */
export function pushLinksOver(source: PushResponseSource): AppLinks {
  let opened: string | null = null;
  const urlOnce = (response: NotificationResponse | null): string | null => {
    if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    const url = pushUrlOf(response.notification.request);
    if (!url || key === opened) return null;
    opened = key;
    return url;
  };
  return {
    initial: async () => {
      try {
        return urlOnce(await source.getLastNotificationResponseAsync());
      } catch {
        return null;
      }
    },
    onLink: (listener) => {
      const subscription = source.addNotificationResponseReceivedListener((response) => {
        const url = urlOnce(response);
        if (url) listener(url);
      });
      return () => subscription.remove();
    },
  };
}

export function phonePushService(): PushService {
  return pushServiceOver({
    getDevicePushTokenAsync,
    addPushTokenListener,
    getPermissionsAsync,
    requestPermissionsAsync,
    setNotificationChannelAsync,
  });
}

/** Creates the pushes' channel; a failure leaves pushes on the fallback channel, and is no fault. */
export function preparePushChannel(): void {
  createPushChannel({ setNotificationChannelAsync }).catch(() => undefined);
}

export function phonePushLinks(): AppLinks {
  return pushLinksOver({ getLastNotificationResponseAsync, addNotificationResponseReceivedListener });
}

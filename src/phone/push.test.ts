import type { NotificationResponse } from 'expo-notifications';
import { notificationsMock } from '../../test/phone/mock_state';
import { eitherLinks } from './app_links';
import { showRemindersWhileOpen } from './notifications';
import { pushLinksOver, pushServiceOver, pushUrlOf, type PushResponseSource, type PushSource } from './push';

beforeEach(() => notificationsMock.reset());

const kNoFirebase =
  'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config? Make sure to complete the guide at https://docs.expo.dev/push-notifications/fcm-credentials/ : Default FirebaseApp is not initialized';

/**
 * expo-notifications' token side as PushTokenModule.kt and getDevicePushTokenAsync.ts give it:
 * the get resolves { type: 'android', data } and then emits the same token (onNewToken) to every
 * listener; without Firebase the get rejects E_REGISTRATION_FAILED with the text above; a token
 * Firebase rotates later is emitted alone.
 */
class TokenDouble implements PushSource {
  firebase = true;
  token = 'fcm-token-1';
  status: 'granted' | 'denied' | 'undetermined' = 'undetermined';
  answer: 'granted' | 'denied' = 'granted';
  requests = 0;
  readonly channels: Array<{ id: string; name: string; importance: number }> = [];
  private readonly listeners = new Set<(token: { type: string; data: unknown }) => void>();

  async getDevicePushTokenAsync() {
    if (!this.firebase) throw Object.assign(new Error(kNoFirebase), { code: 'E_REGISTRATION_FAILED' });
    const data = this.token;
    queueMicrotask(() => this.rotate(data));
    return { type: 'android', data };
  }
  addPushTokenListener(listener: (token: { type: string; data: unknown }) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  rotate(token: string): void {
    for (const listener of [...this.listeners]) listener({ type: 'android', data: token });
  }
  async getPermissionsAsync() {
    return { status: this.status, canAskAgain: true };
  }
  // NotificationPermissionsModule: Android 13+ shows the dialog while undetermined; earlier ones answer granted.
  async requestPermissionsAsync() {
    this.requests += 1;
    if (this.status === 'undetermined') this.status = this.answer;
    return { status: this.status };
  }
  async setNotificationChannelAsync(id: string, channel: { name: string; importance: number }) {
    this.channels.push({ id, ...channel });
    return channel;
  }
}

describe('push registration on the phone', () => {
  it("gets the FCM token, makes the pushes' own channel and asks for the permission in context", async () => {
    const source = new TokenDouble();
    await expect(pushServiceOver(source).register()).resolves.toEqual({ provider: 'fcm', token: 'fcm-token-1' });
    expect(source.requests).toBe(1);
    expect(source.channels).toEqual([{ id: 'com.vantoro.push', name: 'Messages from Vantoro', importance: 6 }]);
  });

  it('answers "denied" when the member refuses notifications', async () => {
    const source = new TokenDouble();
    source.answer = 'denied';
    await expect(pushServiceOver(source).register()).resolves.toBe('denied');
  });

  it('answers "not configured" without asking the member anything in a build without Firebase', async () => {
    const source = new TokenDouble();
    source.firebase = false;
    await expect(pushServiceOver(source).register()).resolves.toBe('not-configured');
    expect([source.requests, source.channels]).toEqual([0, []]);
  });

  it.each([
    [
      'a failed fetch',
      Object.assign(new Error('Fetching the token failed: SERVICE_NOT_AVAILABLE'), { code: 'E_REGISTRATION_FAILED' }),
      'failed',
    ],
    ['a build without the native module', Object.assign(new Error('unavailable'), { code: 'ERR_UNAVAILABLE' }), 'not-configured'],
  ])('tells %s apart', async (_what, error, failure) => {
    const source = new TokenDouble();
    source.getDevicePushTokenAsync = async () => Promise.reject(error);
    await expect(pushServiceOver(source).register()).resolves.toBe(failure);
  });

  it('hears every token the module emits, the one a get fetched included', async () => {
    const source = new TokenDouble();
    const service = pushServiceOver(source);
    const heard: string[] = [];
    const stop = service.onToken((token) => heard.push(token.token));
    await service.register();
    await Promise.resolve();
    source.rotate('fcm-token-2');
    stop();
    source.rotate('fcm-token-3');
    expect(heard).toEqual(['fcm-token-1', 'fcm-token-2']);
  });
});

/** A response as NotificationSerializer gives it: from the tray's own FCM notification (extras) or one the app showed. */
function response(id: string, data: Record<string, unknown>, shownBy: 'system' | 'app' = 'system', date = 1000): NotificationResponse {
  const trigger = shownBy === 'system' ? { type: 'push', channelId: 'com.vantoro.push' } : { type: 'push', remoteMessage: { data } };
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier: id, content: { data: shownBy === 'system' ? data : {} }, trigger } },
  } as unknown as NotificationResponse;
}

/**
 * NotificationsEmitter.kt: each response (a tap at a cold start read from the intent's extras, or
 * at a warm start from onNewIntent) is kept as the last and sent as an event; the last stays until
 * cleared, so it is read again by every later get.
 */
class ResponseDouble implements PushResponseSource {
  last: NotificationResponse | null = null;
  private readonly listeners = new Set<(response: NotificationResponse) => void>();
  async getLastNotificationResponseAsync() {
    return this.last;
  }
  addNotificationResponseReceivedListener(listener: (response: NotificationResponse) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  tap(tapped: NotificationResponse): void {
    this.last = tapped;
    for (const listener of [...this.listeners]) listener(tapped);
  }
}

describe('a tapped push', () => {
  it('opens its URL at a cold start, once though the event comes again', async () => {
    const source = new ResponseDouble();
    source.last = response('m1', { url: 'https://vantoro.test/app.html#/messages/7' });
    const links = pushLinksOver(source);
    await expect(links.initial()).resolves.toBe('https://vantoro.test/app.html#/messages/7');
    const heard: string[] = [];
    links.onLink((url) => heard.push(url));
    source.tap(source.last);
    expect(heard).toEqual([]);
  });

  it('opens each later tap at a warm start, from a notification the app showed too', () => {
    const source = new ResponseDouble();
    const heard: string[] = [];
    pushLinksOver(source).onLink((url) => heard.push(url));
    source.tap(response('m2', { url: 'https://vantoro.test/a' }, 'app'));
    source.tap(response('m3', { url: 'https://vantoro.test/b' }));
    expect(heard).toEqual(['https://vantoro.test/a', 'https://vantoro.test/b']);
  });

  it.each([
    ['no response', null],
    ['a push without a URL', response('m4', { other: 'x' })],
    [
      'a tapped reminder',
      {
        ...response('m5', { url: 'https://vantoro.test/x' }),
        notification: {
          date: 1,
          request: { identifier: 'r', content: { data: { url: 'https://vantoro.test/x' } }, trigger: { type: 'daily' } },
        },
      },
    ],
    ['an action button, not the notification', { ...response('m6', { url: 'https://vantoro.test/x' }), actionIdentifier: 'reply' }],
  ])('opens nothing for %s', async (_what, last) => {
    const source = new ResponseDouble();
    source.last = last as NotificationResponse | null;
    await expect(pushLinksOver(source).initial()).resolves.toBeNull();
  });

  it('comes second to an App Link at a cold start, and both kinds reach a running app', async () => {
    const pushes = new ResponseDouble();
    pushes.last = response('m7', { url: 'https://vantoro.test/push' });
    const appLink = { initial: async () => 'https://vantoro.test/link', onLink: () => () => {} };
    const links = eitherLinks([appLink, pushLinksOver(pushes)]);
    await expect(links.initial()).resolves.toBe('https://vantoro.test/link');
    const heard: string[] = [];
    links.onLink((url) => heard.push(url));
    pushes.tap(response('m8', { url: 'https://vantoro.test/later' }));
    expect(heard).toEqual(['https://vantoro.test/later']);
  });

  it('reads no URL from a notification the app scheduled', () => {
    expect(pushUrlOf({ identifier: 'n1', content: { data: { url: 'https://vantoro.test/' } }, trigger: null } as never)).toBeNull();
  });
});

describe('a push that arrives while the app is open', () => {
  it('shows as a reminder does, once the one handler is set', async () => {
    showRemindersWhileOpen();
    notificationsMock.scheduled.push({
      identifier: 'push-1',
      content: { title: 'New message', data: { url: 'https://vantoro.test/' } },
      trigger: { type: 'push' },
    } as never);
    await notificationsMock.fire('push-1');
    expect(notificationsMock.presented).toEqual([
      { identifier: 'push-1', behavior: { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false } },
    ]);
  });
});

describe('push loaded later', () => {
  it('opens the push that started the app in the frame after the first, and later taps too', async () => {
    const { pushLinksLater } = require('./push_later') as typeof import('./push_later');
    const source = new ResponseDouble();
    source.last = response('m9', { url: 'https://vantoro.test/cold' });
    let frame: (() => void) | null = null;
    let loads = 0;
    const load = () => {
      loads += 1;
      return { ...(require('./push') as typeof import('./push')), phonePushLinks: () => pushLinksOver(source) };
    };
    const links = pushLinksLater(load, (run) => (frame = run));
    await expect(links.initial()).resolves.toBeNull();
    const heard: string[] = [];
    links.onLink((url) => heard.push(url));
    expect(loads).toBe(0);
    frame!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    source.tap(response('m10', { url: 'https://vantoro.test/warm' }));
    expect([loads, heard]).toEqual([1, ['https://vantoro.test/cold', 'https://vantoro.test/warm']]);
  });
});

/*
 * Runs RemindersHandler over the real PhoneNotifications and checks both the reply to each call
 * and the schedule it leaves behind. A call passes from the handler through PhoneNotifications
 * into notificationsMock, which stands in for the system's schedule, permission and channels. The
 * first group fires what was scheduled to see how it is presented with the app open or in the
 * background; the second covers the handler's methods and its errors. The mock is the state the
 * tests share, so it is reset before each one.
 */
import { Linking } from 'react-native';
import { notificationsMock } from '../../test/phone/mock_state';
import { MissingPluginError, PlatformError } from '../ports/errors';
import { RemindersHandler } from '../bridges/reminders_handler';
import { PhoneNotifications, showRemindersWhileOpen } from './notifications';

beforeEach(() => notificationsMock.reset());

/**
 * Each call gets a new handler and a new PhoneNotifications, so no instance field, such as
 * channelReady, carries over from one call to the next.
 */
const handler = () => new RemindersHandler(new PhoneNotifications());
/**
 * Owner and time are taken as unknown and cast, so that values the types forbid, such as the
 * number 7, can reach the handler's own checks.
 */
const call = (method: string, owner: unknown, time: unknown) =>
  handler().invokeMethod(method, { owner: owner as string, time: time as string | null });

describe('a reminder that comes due', () => {
  // Needs an empty schedule to start from, because it takes the first entry as the reminder just
  // enabled.
  async function due() {
    await call('enable', 'alice', '07:30');
    return notificationsMock.scheduled[0]!.identifier;
  }

  it('is dropped while the app is open when no handler answers, as expo-notifications does', async () => {
    await notificationsMock.fire(await due());
    expect(notificationsMock.presented).toEqual([]);
  });

  it('shows while the app is open, with sound, once the handler is set', async () => {
    showRemindersWhileOpen();
    const identifier = await due();
    await notificationsMock.fire(identifier);
    expect(notificationsMock.presented).toEqual([
      { identifier, behavior: { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false } },
    ]);
  });

  it('shows with the app in the background, handler or not', async () => {
    notificationsMock.foreground = false;
    const identifier = await due();
    await notificationsMock.fire(identifier);
    // The null records that no behavior was given: foregroundBehavior plays no part when the app
    // is in the background.
    expect(notificationsMock.presented).toEqual([{ identifier, behavior: null }]);
  });

  it('is the only kind the handler shows: another notification stays out of the way', async () => {
    showRemindersWhileOpen();
    // Owner and time are valid here, but the vantoroReminder mark is absent. reminderOf therefore
    // returns null, and foregroundBehavior answers false for banner, list and sound.
    notificationsMock.scheduled.push({
      identifier: 'other',
      content: { title: 'Other', data: { owner: 'alice', time: '07:30' } },
      trigger: null,
    });
    await notificationsMock.fire('other');
    expect(notificationsMock.presented).toEqual([]);
  });
});

describe('the reminders handler on the phone', () => {
  it("enables a daily notification at the request's time, asking for permission first", async () => {
    await expect(call('enable', 'alice', '07:30')).resolves.toEqual({ enabled: true, time: '07:30', permission: 'granted' });
    expect(notificationsMock.requests).toBe(1);
    // The time is stored twice: as text in data, which scheduled() reads back later, and as
    // numbers in the trigger, where hourAndMinute turns "07:30" into hour 7 and minute 30.
    expect(notificationsMock.scheduled).toEqual([
      {
        identifier: expect.any(String),
        content: {
          title: 'Vantoro',
          body: 'Time for your daily practice.',
          data: { vantoroReminder: true, owner: 'alice', time: '07:30' },
        },
        trigger: { type: 'daily', channelId: 'com.vantoro.reminders', hour: 7, minute: 30 },
      },
    ]);
    // The trigger names this channel by id, so scheduleDaily waits for the channel to be made
    // before it schedules.
    expect(notificationsMock.channels).toEqual([{ id: 'com.vantoro.reminders', name: 'Daily reminders' }]);
  });

  it('re-enables at the scheduled time, replaces rather than adds, and disables', async () => {
    await call('enable', 'alice', '07:30');
    // With a null time, enable falls back to the time of the reminder already scheduled, here
    // 07:30.
    await expect(call('enable', 'alice', null)).resolves.toEqual({ enabled: true, time: '07:30', permission: 'granted' });
    await call('enable', 'alice', '21:05');
    // A single entry proves the 07:30 reminder was cancelled; scheduling alone would leave two.
    expect(notificationsMock.scheduled.map((n) => n.content.data?.time)).toEqual(['21:05']);
    await expect(call('disable', 'alice', null)).resolves.toEqual({ enabled: false, time: null, permission: 'granted' });
    await expect(call('disable', 'alice', '08:00')).resolves.toEqual({ enabled: false, time: '08:00', permission: 'granted' });
    expect(notificationsMock.scheduled).toEqual([]);
  });

  it('moves an enabled reminder, and leaves a disabled one disabled', async () => {
    // The permission stays undetermined because setting a time on a disabled reminder does not ask
    // for it.
    await expect(call('time', 'bob', '06:00')).resolves.toEqual({ enabled: false, time: '06:00', permission: 'undetermined' });
    expect(notificationsMock.scheduled).toEqual([]);
    await call('enable', 'bob', '06:00');
    await expect(call('time', 'bob', '06:45')).resolves.toEqual({ enabled: true, time: '06:45', permission: 'granted' });
    expect(notificationsMock.scheduled.map((n) => n.trigger)).toEqual([
      { type: 'daily', channelId: 'com.vantoro.reminders', hour: 6, minute: 45 },
    ]);
  });

  it('schedules nothing when permission is refused, and says so', async () => {
    notificationsMock.answerToRequest = 'denied';
    // The reply keeps the requested time even though nothing was scheduled.
    await expect(call('enable', 'alice', '07:30')).resolves.toEqual({ enabled: false, time: '07:30', permission: 'denied' });
    expect(notificationsMock.scheduled).toEqual([]);
  });

  it('finds a reminder that an earlier run scheduled, and keeps owners apart', async () => {
    await call('enable', 'alice', '07:30');
    await call('enable', 'bob', '22:15');
    await call('disable', 'bob', null);
    // A new handler stands for a new run of the app: only the system's schedule remains.
    await expect(call('select', 'alice', null)).resolves.toEqual({ enabled: true, time: '07:30', permission: 'granted' });
    // Bob has no reminder left, so the reply repeats the time passed in. Carol, with neither a
    // reminder nor a time, gets null.
    await expect(call('select', 'bob', '09:00')).resolves.toEqual({ enabled: false, time: '09:00', permission: 'granted' });
    await expect(call('select', 'carol', null)).resolves.toEqual({ enabled: false, time: null, permission: 'granted' });
  });

  it('ignores scheduled notifications that are not its own', async () => {
    // Carries alice's name and a valid time but no mark, so reading the schedule back must skip
    // it.
    notificationsMock.scheduled.push({ identifier: 'other', content: { data: { owner: 'alice', time: '07:30' } }, trigger: null });
    await expect(call('select', 'alice', null)).resolves.toMatchObject({ enabled: false });
  });

  it("opens the app's notification settings", async () => {
    // The stubbed intent resolves, so openSettings does not reach its fallback to the app's
    // general settings page.
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    await expect(call('settings', 'alice', null)).resolves.toEqual({ enabled: false, time: null, permission: 'undetermined' });
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'com.vantoro.vantoro' },
    ]);
  });

  it('gives an error reply for enable without any time', async () => {
    await expect(call('enable', 'alice', null)).rejects.toMatchObject({ code: 'NO_TIME' });
    // The missing time is found before permission is asked for, so the member sees no prompt for a
    // call that cannot succeed.
    expect(notificationsMock.requests).toBe(0);
  });

  it.each([
    ['enable', 'alice', 7],
    ['enable', 'alice', '24:00'],
    ['enable', 'alice', '7:5'],
    ['enable', 'alice', ''],
    ['select', 'alice', '12:60'],
    ['time', 'alice', null],
    ['time', 'alice', ' 07:30'],
    ['enable', '', '07:30'],
    ['select', '', null],
  ])('gives an error reply for %s with owner %p and time %p, scheduling nothing', async (method, owner, time) => {
    // A valid reminder is in place first, so the comparison also catches a rejected call that
    // cancelled or moved it.
    await call('enable', 'alice', '07:30');
    // Compared as text, because the mock's array could be changed in place and would still equal
    // itself.
    const before = JSON.stringify(notificationsMock.scheduled);
    await expect(call(method, owner, time)).rejects.toBeInstanceOf(PlatformError);
    expect(JSON.stringify(notificationsMock.scheduled)).toBe(before);
  });

  // The actions are looked up by name: a name that every object answers to is no action.
  it.each(['snooze', 'Select', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'answers the unknown method %p as a missing method, scheduling nothing',
    async (method) => {
      // Owner and time are valid here, so the method name is the only ground for refusal, and the
      // error differs from the PlatformError for bad arguments.
      await expect(call(method, 'alice', '07:30')).rejects.toBeInstanceOf(MissingPluginError);
      expect(notificationsMock.scheduled).toEqual([]);
    },
  );
});

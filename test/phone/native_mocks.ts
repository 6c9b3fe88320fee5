// The phone packages whose native halves do not exist under Jest, replaced at their public API:
// expo-notifications keeps its schedule in memory, expo-audio's player emits the status events
// that a test sends it. The rest of each package is not used by the app. Their state lives in
// mock_state.ts, which the tests import.

jest.mock('expo-notifications', () => {
  const { notificationsMock } = require('./mock_state') as typeof import('./mock_state');
  return {
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DAILY: 'daily' },
    setNotificationChannelAsync: async (id: string, channel: { name: string }) => {
      notificationsMock.channels.push({ id, name: channel.name });
      return channel;
    },
    scheduleNotificationAsync: async (request: { content: object; trigger: unknown }) => {
      const identifier = `n${notificationsMock.nextId++}`;
      notificationsMock.scheduled.push({ identifier, ...JSON.parse(JSON.stringify(request)) });
      return identifier;
    },
    getAllScheduledNotificationsAsync: async () => JSON.parse(JSON.stringify(notificationsMock.scheduled)),
    cancelScheduledNotificationAsync: async (identifier: string) => {
      const index = notificationsMock.scheduled.findIndex((n) => n.identifier === identifier);
      if (index >= 0) notificationsMock.scheduled.splice(index, 1);
    },
    getPermissionsAsync: async () => ({ status: notificationsMock.status }),
    requestPermissionsAsync: async () => {
      notificationsMock.requests += 1;
      if (notificationsMock.status === 'undetermined') notificationsMock.status = notificationsMock.answerToRequest;
      return { status: notificationsMock.status };
    },
  };
});

jest.mock('expo-audio', () => {
  const { audioMock, MockExpoPlayer } = require('./mock_state') as typeof import('./mock_state');
  return {
    createAudioPlayer: () => {
      const player = new MockExpoPlayer();
      audioMock.players.push(player);
      return player;
    },
    setAudioModeAsync: async (mode: unknown) => {
      audioMock.modes.push(mode);
    },
  };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => true, shouldStartLoadWithLockIdentifier: () => {} },
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

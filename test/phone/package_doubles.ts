// The public API of expo-notifications and of expo-audio's player as the app uses them, for
// native_mocks.ts and for the tests that mock a package again inside an isolated registry.
// Module factories may not close over imports: the state module is required when called.
const mockState = () => require('./mock_state') as typeof import('./mock_state');

export function notificationsDouble(): object {
  const { notificationsMock } = mockState();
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
    setNotificationHandler: (handler: typeof notificationsMock.handler) => {
      notificationsMock.handler = handler;
    },
    getPermissionsAsync: async () => ({ status: notificationsMock.status }),
    requestPermissionsAsync: async () => {
      notificationsMock.requests += 1;
      if (notificationsMock.status === 'undetermined') notificationsMock.status = notificationsMock.answerToRequest;
      return { status: notificationsMock.status };
    },
  };
}

export function audioDouble(): object {
  const { audioMock, MockExpoPlayer } = mockState();
  return {
    createAudioPlayer: () => {
      const player = new MockExpoPlayer();
      audioMock.players.push(player);
      return player;
    },
  };
}

// The phone packages whose native halves do not exist under Jest, replaced at their public API
// (or, where the package's own JavaScript matters, at its native module): expo-notifications
// keeps its schedule in memory, expo-audio's player emits the status events that a test sends it
// and fails as its Kotlin does, expo-document-picker's native module answers as its Kotlin does,
// react-native-webview's module holds the navigation gate. The rest of each package is not used
// by the app. Their state lives in mock_state.ts, which the tests import.

jest.mock('expo-notifications', () => {
  const { notificationsMock } = require('./mock_state') as typeof import('./mock_state');
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 6 },
    // NotificationsEmitter.ts
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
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

// react-native-webview NativeRNCWebViewModule, as RNCWebViewModuleImpl.java answers it (see webViewGate).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  const { webViewGate } = require('./mock_state') as typeof import('./mock_state');
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => webViewGate.answer(shouldStart, lockIdentifier),
    },
  };
});

// expo-document-picker DocumentPickerModule.kt getDocumentAsync/readDocumentDetails: with
// copyToCacheDirectory false each asset is the picked content URI with its display name; with
// true it is a copy named by FileUtilities.generateOutputPath, `<uuid>.<ext>` in the cache.
jest.mock('expo-document-picker/build/ExpoDocumentPicker', () => {
  const { documentPickerMock } = require('./mock_state') as typeof import('./mock_state');
  let copies = 0;
  return {
    __esModule: true,
    default: {
      getDocumentAsync: async (options: { copyToCacheDirectory: boolean; type: string[]; multiple: boolean }) => {
        documentPickerMock.options.push({ ...options });
        if (options.type.length === 0) throw Object.assign(new Error('type must not be empty'), { code: 'ERR_INVALID_OPTIONS' });
        if (documentPickerMock.canceled) return { canceled: true, assets: null };
        const assets = documentPickerMock.picked.map((file) => {
          if (!options.copyToCacheDirectory) return { ...file, lastModified: 0 };
          const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1) : '';
          const copy = `00000000-0000-4000-8000-${String(++copies).padStart(12, '0')}${extension ? `.${extension}` : ''}`;
          return { ...file, uri: `file:///data/user/0/com.vantoro.vantoro/cache/DocumentPicker/${copy}`, lastModified: 0 };
        });
        return { canceled: false, assets };
      },
    },
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

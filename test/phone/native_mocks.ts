// The phone packages whose native halves do not exist under Jest, replaced at their public API
// (or, where the package's own JavaScript matters, at its native module): expo-notifications
// keeps its schedule in memory, expo-audio's player emits the status events that a test sends it
// and fails as its Kotlin does, expo-document-picker's native module answers as its Kotlin does,
// react-native-webview's module holds the navigation gate. The rest of each package is not used
// by the app. Their state lives in mock_state.ts, which the tests import.

jest.mock('expo-notifications', () => (require('./package_doubles') as typeof import('./package_doubles')).notificationsDouble());

jest.mock('expo-audio', () => (require('./package_doubles') as typeof import('./package_doubles')).audioDouble());

// expo-audio/build/AudioModule.js: the native module, to which the media session gives its mode.
jest.mock('expo-audio/build/AudioModule', () => {
  const { audioMock } = require('./mock_state') as typeof import('./mock_state');
  return {
    __esModule: true,
    default: {
      setAudioModeAsync: async (mode: unknown) => {
        audioMock.modes.push(mode);
      },
    },
  };
});

// react-native-webview NativeRNCWebViewModule, as RNCWebViewModuleImpl.java answers it (see webViewGate);
// its module interface has only the gate's answer (WebView.android.tsx answers isFileUploadSupported itself).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  const { webViewGate } = require('./mock_state') as typeof import('./mock_state');
  return {
    __esModule: true,
    default: {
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

// expo-modules-core requireOptionalNativeModule looks first in globalThis.expo.modules, where the
// phone keeps the native modules; jest-expo puts no ExpoCrypto there (it finds expo-crypto's own
// mock only when the caller is expo-crypto's file), and start-up asks for it by name.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoCrypto =
  // expo-crypto 58 exports only its entry point, so the mock is found by path from its package.
  jest.requireActual(`${require('node:path').dirname(require.resolve('expo-crypto/package.json'))}/mocks/ExpoCrypto`);

// Facilities that the first screen does not use, registered at start-up and loaded when first
// used: the packages behind them (the document picker, the authentication tab, the secure random
// source, local notifications) are not evaluated before the home page shows.
// Registration still fails as loading would where the build lacks the native half: it asks for
// the package's native module by the name the package itself asks for (expo-modules-core
// requireNativeModule, which throws "Cannot find native module 'Name'").
import { requireNativeModule } from 'expo-modules-core';
import type { FilePicker } from '../ports/file_picker';
import type { LocalNotifications } from '../ports/local_notifications';
import type { RandomBytes } from '../ports/random';
import type { WebAuthSession } from '../ports/web_auth_session';

const load = {
  filePicker: () => require('./file_picker') as typeof import('./file_picker'),
  webAuthSession: () => require('./web_auth_session') as typeof import('./web_auth_session'),
  random: () => require('./random') as typeof import('./random'),
  notifications: () => require('./notifications') as typeof import('./notifications'),
};

/** expo-document-picker/build/ExpoDocumentPicker.js */
export function filePickerOnFirstUse(): FilePicker {
  requireNativeModule('ExpoDocumentPicker');
  return { pick: async (request) => load.filePicker().phoneFilePicker.pick(request) };
}

/** expo-web-browser/build/ExpoWebBrowser.js */
export function webAuthSessionOnFirstUse(): WebAuthSession {
  requireNativeModule('ExpoWebBrowser');
  const session = () => load.webAuthSession().phoneWebAuthSession;
  return {
    authenticate: async (url, callbackScheme) => session().authenticate(url, callbackScheme),
    warmUp: async (origin) => session().warmUp!(origin),
    coolDown: async () => session().coolDown!(),
  };
}

/** expo-crypto/build/ExpoCrypto.js */
export function randomBytesOnFirstUse(): RandomBytes {
  requireNativeModule('ExpoCrypto');
  return (count) => load.random().phoneRandomBytes(count);
}

/** The app's local notifications; expo-notifications loads its native modules as each call needs them. */
// Each call is async, so that a package that fails to load rejects that call, as its own would.
export function notificationsOnFirstUse(): LocalNotifications {
  let made: LocalNotifications | undefined;
  const notifications = () => (made ??= new (load.notifications().PhoneNotifications)());
  return {
    scheduled: async () => notifications().scheduled(),
    scheduleDaily: async (owner, time) => notifications().scheduleDaily(owner, time),
    cancel: async (id) => notifications().cancel(id),
    permission: async () => notifications().permission(),
    requestPermission: async () => notifications().requestPermission(),
    openSettings: async () => notifications().openSettings(),
  };
}

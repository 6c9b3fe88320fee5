// What start-up evaluates before the first screen. A file of its own: Jest serves a package that
// an earlier test has loaded from its cache, and the count must see every first load.
import type React from 'react';
import { audioDouble, notificationsDouble } from '../../test/phone/package_doubles';
import type { PhoneFacilities } from './main';

const loaded: string[] = [];
const kDoubled: Record<string, () => object> = { 'expo-notifications': notificationsDouble, 'expo-audio': audioDouble };
const kLater = ['expo-notifications', 'expo-web-browser', 'expo-crypto', 'expo-document-picker', 'expo-audio'];
for (const pkg of kLater) {
  jest.doMock(pkg, () => {
    loaded.push(pkg);
    return kDoubled[pkg]?.() ?? jest.requireActual(pkg);
  });
}

it('loads no package of notifications, sign-in, crypto, the picker or the player before the first screen', async () => {
  const started = require('./main') as typeof import('./main');
  let registered!: PhoneFacilities;
  let shown: React.ReactElement | null = null;
  await started.main({
    register: (log) => (registered = started.registerPhoneFacilities(log)),
    show: (element) => (shown = element),
    log: () => {},
  });
  expect(shown).not.toBeNull();
  expect(loaded).toEqual([]);
  // The notification handler comes in the frame after the first; the others on their first use.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  expect(loaded).toEqual(['expo-notifications']);
  await registered.platform.picker.pick({ kind: 'image', allowedExtensions: null, allowMultiple: true, compressionQuality: 0 });
  registered.platform.randomBytes(4);
  await registered.platform.authSession.coolDown!();
  expect(loaded).toEqual(['expo-notifications', 'expo-document-picker', 'expo-crypto', 'expo-web-browser']);
});

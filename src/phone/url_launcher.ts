import { Linking } from 'react-native';
import type { UrlLauncher } from '../platform';

/** Hands a URL to whichever app the system chooses; rejects when none can open it. */
export const phoneUrlLauncher: UrlLauncher = {
  async openExternal(url: string): Promise<boolean> {
    await Linking.openURL(url);
    return true;
  },
};

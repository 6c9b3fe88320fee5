import { Linking } from 'react-native';
import { _isInside } from '../policy/navigation_policy';
import type { UrlLauncher } from '../ports/url_launcher';
import { parseUri } from '../base/uri';
import { browserFallbackUrl, isIntentUrl } from './intent_url';
import { findWebHooksModule, type WebHooksModule } from './native_web_hooks';

/**
 * The fallback of an intent: link that nothing can take, where it may be opened: an http(s) page
 * that the navigation policy sends out anyway. Never one the app keeps inside, and never another
 * scheme, which could lead back into the app.
 */
export function openableFallback(intentUrl: string): string | null {
  const fallback = browserFallbackUrl(intentUrl);
  const uri = fallback === null ? null : parseUri(fallback);
  if (!uri || (uri.scheme !== 'http' && uri.scheme !== 'https') || !uri.host) return null;
  return _isInside(uri) ? null : fallback;
}

/**
 * Hands a URL to whichever app the system chooses; rejects when none can open it. `Linking.openURL`
 * would make an ACTION_VIEW of an intent: link's whole text, which nothing takes, so those go to
 * the app's web hooks module, which starts them as browsable intents without a component.
 */
export function createPhoneUrlLauncher(native: Pick<WebHooksModule, 'openIntent'> | null = findWebHooksModule()): UrlLauncher {
  return {
    async openExternal(url: string): Promise<boolean> {
      if (!isIntentUrl(url)) {
        await Linking.openURL(url);
        return true;
      }
      if (native && (await native.openIntent(url))) return true;
      const fallback = openableFallback(url);
      if (fallback === null) return false;
      await Linking.openURL(fallback);
      return true;
    },
  };
}

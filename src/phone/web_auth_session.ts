import { openAuthSessionAsync, type WebBrowserAuthSessionResult } from 'expo-web-browser';
import { PlatformError, type WebAuthSession } from '../platform';

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'ERR_WEB_AUTH_SESSION';
}

/** The system's authentication tab; closing it is the user's cancel, anything else a coded fault. */
export const phoneWebAuthSession: WebAuthSession = {
  async authenticate(url: string, callbackScheme: string): Promise<string> {
    let result: WebBrowserAuthSessionResult;
    try {
      result = await openAuthSessionAsync(url, `${callbackScheme}://`);
    } catch (error) {
      throw new PlatformError(codeOf(error), error instanceof Error ? error.message : undefined);
    }
    if (result.type === 'success') return result.url;
    if (result.type === 'cancel' || result.type === 'dismiss') throw new PlatformError('CANCELED');
    throw new PlatformError(`ERR_WEB_AUTH_${String(result.type).toUpperCase()}`);
  },
};

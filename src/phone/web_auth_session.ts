import { coolDownAsync, mayInitWithUrlAsync, openAuthSessionAsync, warmUpAsync, type WebBrowserAuthSessionResult } from 'expo-web-browser';
import { PlatformError } from '../ports/errors';
import type { WebAuthSession } from '../ports/web_auth_session';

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

  /**
   * Binds the preferred Custom Tabs browser and warms it, then tells it the origin the tab will
   * open. Both reject with PREFERRED_PACKAGE_NOT_FOUND where no browser offers Custom Tabs; the
   * second is then not asked. Asking again while bound is harmless: the binding is kept.
   */
  async warmUp(origin: string): Promise<void> {
    await warmUpAsync();
    await mayInitWithUrlAsync(origin);
  },

  /** Unbinds the browser; resolves with nothing to do when none is bound. */
  async coolDown(): Promise<void> {
    await coolDownAsync();
  },
};

// The errors of the app's modules (modules/vantoro-web-hooks) as the ports' PlatformError, for every adapter over them.
import { PlatformError } from '../ports/errors';

/** The module's coded error (an Expo CodedException carries `code`) as the ports' PlatformError. */
export function platformErrorOf(error: unknown, fallback: string): PlatformError {
  const code = (error as { code?: unknown } | null)?.code;
  return new PlatformError(typeof code === 'string' ? code : fallback, error instanceof Error ? error.message : undefined);
}

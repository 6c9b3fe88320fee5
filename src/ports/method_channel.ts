// A method channel to the host app's native code, for the reminders bridge.
import type { ChannelValue } from '../base/json';

export interface MethodChannel {
  /** Rejects with PlatformError (an error reply) or MissingPluginError (no handler or no such method). */
  invokeMethod(method: string, args: Record<string, ChannelValue>): Promise<unknown>;
}

// "vantoro/reminders" on the phone. A reminders module of the host app, when one is built in,
// answers the calls; otherwise the app's own handler over local notifications does.
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { ChannelValue } from '../base/json';
import { MissingPluginError, PlatformError } from '../ports/errors';
import type { MethodChannel } from '../ports/method_channel';
import { RemindersHandler } from '../bridges/reminders_handler';
import { notificationsOnFirstUse } from './on_first_use';

type HostModule = Record<string, unknown>;

/** Calls a method of the host's module; an absent method is no implementation, a rejection an error reply. */
export class HostModuleChannel implements MethodChannel {
  constructor(private readonly module: HostModule) {}

  async invokeMethod(method: string, args: Record<string, ChannelValue>): Promise<unknown> {
    // Only the five action names reach here; a native module's methods live on its prototype.
    const implementation = this.module[method];
    if (typeof implementation !== 'function') throw new MissingPluginError(`VantoroReminders has no method "${method}"`);
    try {
      return await implementation.call(this.module, args);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new PlatformError(typeof code === 'string' && code !== '' ? code : 'ERROR', error instanceof Error ? error.message : undefined);
    }
  }
}

export function phoneRemindersChannel(findModule: (name: string) => HostModule | null = requireOptionalNativeModule): MethodChannel {
  const host = findModule('VantoroReminders');
  return host ? new HostModuleChannel(host) : new RemindersHandler(notificationsOnFirstUse());
}

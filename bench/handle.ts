// One bridge's handle() alone, in Node, on the fakes of the ports: the reminders bridge from the
// parsed request to its answer script, with a handler that answers at once. No browser, no target.
import { DailyReminders } from '../src/bridges/daily_reminders';
import type { ChannelValue } from '../src/base/json';
import type { MethodChannel } from '../src/ports/method_channel';
import { countingRandom, FakePage } from '../test/fakes';
import { percentile } from './stats';

const kWarmUp = 5_000;
const kCalls = 50_000;

/** A reminders handler that answers every call at once, as a native one with nothing to do would. */
const answering: MethodChannel = {
  invokeMethod: async (_method: string, args: Record<string, ChannelValue>) => ({
    enabled: true,
    time: args.time ?? null,
    permission: 'granted',
  }),
};

export async function handleBench(): Promise<string[]> {
  const bridge = new DailyReminders({ reminders: answering, randomBytes: countingRandom() });
  const page = new FakePage();
  await bridge.attach(page, page.url);
  page.scripts.length = 0; // the key script
  const key = bridge.currentKey;
  const times: number[] = [];
  for (let i = 0; i < kWarmUp + kCalls; i++) {
    const text = `{"key":"${key}","id":${i},"owner":"bench","action":"select","time":"07:30"}`;
    const started = performance.now();
    await bridge.handle(page, text);
    if (i >= kWarmUp) times.push(performance.now() - started);
    // A refused request is silence: timing those would time nothing.
    if (page.scripts.length !== 1) throw new Error(`the bridge did not answer request ${i}`);
    page.scripts.length = 0;
  }
  const us = (value: number) => `${(value * 1000).toFixed(1)} µs`;
  const total = times.reduce((sum, t) => sum + t, 0);
  return [
    `reminders bridge handle() in Node on fakes, ${kCalls} calls after ${kWarmUp} to warm up (no target):`,
    `  p50 ${us(percentile(times, 50))}, p99 ${us(percentile(times, 99))}, ${Math.round(kCalls / (total / 1000))} calls a second`,
  ];
}

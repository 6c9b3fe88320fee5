import { NativeSide } from './native_stand_in';

type Module = Record<string, (...args: unknown[]) => Promise<unknown>>;
/** The same module's synchronous face: an answer used at once. */
const synchronousFace = (module: Module) => module as unknown as Record<string, () => Record<string, unknown>>;

/** A native side with modules A and B, and a run that ends when `done` turns true. */
function side() {
  const native = new NativeSide();
  const a = native.module('A') as Module;
  const b = native.module('B') as Module;
  let done = false;
  return { native, a, b, finish: () => (done = true), run: () => native.run(() => done, 2_000) };
}

describe("the start-up graph's native side", () => {
  it.each([
    [
      'two calls awaited together share one wave',
      async ({ a, b }: ReturnType<typeof side>) => {
        await Promise.all([a.one!(), b.two!()]);
      },
      1,
    ],
    [
      'a call made after an answer is in the next wave',
      async ({ a, b }: ReturnType<typeof side>) => {
        await a.one!();
        await b.two!();
      },
      2,
    ],
    [
      "an answer used at once, as a synchronous call's is, waits for no wave",
      async ({ a }: ReturnType<typeof side>) => {
        expect(synchronousFace(a).constants!().version).toBeInstanceOf(Function);
      },
      0,
    ],
    [
      'an answer chained with then and catch, as a promise is',
      async ({ a }: ReturnType<typeof side>) => {
        await a.one!()
          .then(() => 'answered')
          .catch(() => 'failed');
      },
      1,
    ],
  ])('%s', async (_case, startUp, waves) => {
    const given = side();
    const ran = given.run();
    await startUp(given);
    given.finish();
    await ran;
    expect(given.native.waves).toBe(waves);
  });

  it('answers the next wave only once the JavaScript side has run what was due', async () => {
    const { native, a, finish, run } = side();
    const timers = native.timers();
    const steps: string[] = [];
    const ran = run();
    timers.setTimeout(() => steps.push('timer'), 5);
    await a.one!();
    steps.push('answer');
    finish();
    await ran;
    expect(steps).toEqual(['timer', 'answer']);
  });

  it('names each call by its module and records none once told to stop', async () => {
    const { native, a, b, finish, run } = side();
    const ran = run();
    await a.one!();
    synchronousFace(b).constants!();
    native.stopRecording();
    await b.two!();
    finish();
    await ran;
    expect(native.calls).toEqual([
      { name: 'A.one', wave: 1 },
      { name: 'B.constants', wave: 0 },
    ]);
  });

  it('keeps the UI manager out of the calls: all of its calls are synchronous', () => {
    const native = new NativeSide();
    const ui = native.synchronous() as Module;
    const node = ui.createNode!();
    expect([native.calls, (node as { then?: unknown }).then]).toEqual([[], undefined]);
  });
});

// The native side of the start-up graph's run. Every member of a native module is there and
// callable; a call's answer can be used at once (a synchronous call) or awaited, and an awaited
// answer comes back only once the JavaScript side has nothing left to run, as a round trip to the
// native thread would. The answers that wait then come back together, in one wave: calls made
// while the same wave was pending share its round trip, and a call made after an answer is in a
// later wave. The number of waves before the first screen is the native round trips start-up
// made one after another before it.

/** One call into the native side: its module and method, and whether and when it was awaited. */
export interface NativeCall {
  name: string;
  /** The wave that answered it, from 1; 0 for an answer nobody awaited (a synchronous call). */
  wave: number;
}

type Kind = 'module' | 'answer' | 'sync';

/** Timers of the JavaScript side due this soon are work it has left to run, not a wait. */
const kReadyWithinMs = 16;

export class NativeSide {
  /** Every call recorded so far, in the order made. */
  readonly calls: NativeCall[] = [];
  /** Waves answered so far. */
  waves = 0;
  private recording = true;
  private answers: Array<() => void> = [];
  private readyTimers = new Set<unknown>();

  /** A native module (or a container of them) named `name`; its members' calls are recorded. */
  module(name: string): unknown {
    return this.standIn(name, 'module', null);
  }

  /** A native object whose calls are all synchronous and not recorded (the UI manager). */
  synchronous(): unknown {
    return this.standIn('', 'sync', null);
  }

  /** Calls made from now on are not recorded (the first screen is shown). */
  stopRecording(): void {
    this.recording = false;
  }

  /** The sandbox's timers, counted so that the native side knows when the JavaScript side is idle. */
  timers() {
    const ready = this.readyTimers;
    const track = (delay: number | undefined, schedule: (done: () => void) => unknown) => {
      let handle: unknown;
      const counted = (delay ?? 0) <= kReadyWithinMs;
      handle = schedule(() => ready.delete(handle));
      if (counted) ready.add(handle);
      return handle;
    };
    return {
      setTimeout: (callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) =>
        track(delay, (done) =>
          setTimeout(() => {
            done();
            callback(...args);
          }, delay),
        ),
      clearTimeout: (handle: NodeJS.Timeout) => {
        ready.delete(handle);
        clearTimeout(handle);
      },
      setImmediate: (callback: (...args: unknown[]) => void, ...args: unknown[]) =>
        track(0, (done) =>
          setImmediate(() => {
            done();
            callback(...args);
          }),
        ),
      clearImmediate: (handle: NodeJS.Immediate) => {
        ready.delete(handle);
        clearImmediate(handle);
      },
      // An interval never ends: it is not work the side must finish before the next wave.
      setInterval,
      clearInterval,
    };
  }

  /** Answers wave after wave, each once the JavaScript side is idle, until `done()` or the deadline. */
  async run(done: () => boolean, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!done() && Date.now() < deadline) {
      do await new Promise<void>((resolve) => setImmediate(resolve));
      while (this.readyTimers.size > 0 && Date.now() < deadline);
      if (done()) return;
      if (this.answers.length === 0) await new Promise<void>((resolve) => setTimeout(resolve, 1));
      else this.answerWave();
    }
  }

  private answerWave(): void {
    this.waves++;
    const answers = this.answers;
    this.answers = [];
    for (const answer of answers) answer();
  }

  private call(name: string): NativeCall | null {
    if (!this.recording) return null;
    const call = { name, wave: 0 };
    this.calls.push(call);
    return call;
  }

  /** Anything, callable and constructible, whose every member is another such; a thenable only as an answer. */
  private standIn(name: string, kind: Kind, call: NativeCall | null): unknown {
    const cache = new Map<PropertyKey, unknown>();
    const target = function standIn() {};
    const memberKind: Kind = kind === 'sync' ? 'sync' : 'module';
    return new Proxy(target, {
      get: (_t, key) => {
        if (key === 'then') return kind === 'answer' ? this.then(name, call) : undefined;
        if (key === Symbol.toPrimitive) return () => 0;
        if (key === Symbol.iterator) return function* none() {};
        if (key === 'prototype') return target.prototype;
        if (!cache.has(key)) cache.set(key, this.standIn(name === '' ? String(key) : `${name}.${String(key)}`, memberKind, null));
        return cache.get(key);
      },
      apply: () => (kind === 'sync' ? this.standIn(name, 'sync', null) : this.standIn(`${name}()`, 'answer', this.call(name))),
      construct: () => this.standIn(name, memberKind, null) as object,
    });
  }

  /** The answer's `then`: settles in the next wave, with a value that is no thenable, and chains as a promise's does. */
  private then(name: string, call: NativeCall | null) {
    return (onAnswer?: (value: unknown) => unknown, onError?: (error: unknown) => unknown) =>
      new Promise<unknown>((resolve) =>
        this.answers.push(() => {
          if (call && call.wave === 0) call.wave = this.waves;
          resolve(this.standIn(name, 'module', null));
        }),
      ).then(onAnswer, onError);
  }
}

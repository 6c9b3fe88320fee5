// What the app's modules share, as the module double (web_hooks_double.ts) stands for it: one
// attached web view (RNCWebViewHooks.attachedWebView), one current activity, one main thread, and
// the modules' emitters, whose event names are distinct, so one listener map serves them all.

type Listener = (event: never) => void;

/** A rejection as a CodedException reaches JavaScript: an Error with its code. */
export function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export class NativeHostDouble {
  readonly listeners = new Map<string, Set<Listener>>();
  /** Whether a web view is attached, and whether the app has a current activity. */
  hasWebView = true;
  hasActivity = true;
  /** Work posted to the main thread (Handler.post), run when the test runs the main loop. */
  protected readonly mainQueue: Array<() => void> = [];
  protected nextId = 1;

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return {
      remove: () => {
        set.delete(listener);
        if (set.size === 0) this.listeners.delete(event);
      },
    };
  }

  protected send(event: string, payload: Record<string, unknown>): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }

  /** Runs what was posted to the main thread, in order. */
  runMainLoop(): void {
    for (let task = this.mainQueue.shift(); task; task = this.mainQueue.shift()) task();
  }
}

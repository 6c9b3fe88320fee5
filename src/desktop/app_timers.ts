import type { Timers } from '../ports/timers';

/**
 * The home page's timers on the desktop. They do not keep the process alive (a test run or a
 * preview ends while the reveal and slow-connection timers are pending), and closing the app
 * clears them, so that no callback runs into an app that is gone.
 */
export class AppTimers implements Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  setTimeout(callback: () => void, ms: number): unknown {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      callback();
    }, ms);
    timer.unref();
    this.pending.add(timer);
    return timer;
  }

  clearAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

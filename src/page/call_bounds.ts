// The bounds of one call of the page client: its signal and its time, both counted from the call's
// start. Every wait of the call (for a late channel, a key, the answer) goes through them, and a
// call that they have ended sends nothing.
import { PageClientError } from './errors';

/** How a caller bounds a call: a signal that stops it, and how long it may wait in all. */
export interface WaitOptions {
  /** Stops waiting: the promise rejects with the signal's reason; an aborted signal sends nothing. */
  signal?: AbortSignal;
  /** How long to wait for the answer; then the promise rejects with a `timeout` error. */
  timeoutMs?: number;
}

/** The timers of the page's window. */
export type Timers = Pick<Window, 'setTimeout' | 'clearTimeout'>;

/** A call's options as callers write them: a signal alone (the first releases' form) or the options. */
export function waitOptions(given: AbortSignal | WaitOptions | undefined): WaitOptions {
  if (given === undefined) return {};
  return 'aborted' in given && typeof given.addEventListener === 'function' ? { signal: given } : (given as WaitOptions);
}

export class CallBounds {
  private ended: { error: unknown } | null = null;
  private readonly rejects = new Set<(error: unknown) => void>();
  private readonly timer: number;
  private readonly aborted = (): void => this.end(this.options.signal?.reason);

  /** Throws the signal's reason when it has aborted already. */
  constructor(
    private readonly timers: Timers,
    private readonly options: WaitOptions,
    defaultMs: number,
    what: string,
  ) {
    options.signal?.throwIfAborted();
    const waitMs = options.timeoutMs ?? defaultMs;
    this.timer = timers.setTimeout(() => this.end(new PageClientError('timeout', `no answer to ${what} within ${waitMs} ms`)), waitMs);
    options.signal?.addEventListener('abort', this.aborted, { once: true });
  }

  private end(error: unknown): void {
    if (this.ended) return;
    this.ended = { error };
    this.finish();
    for (const reject of [...this.rejects]) reject(error);
  }

  /**
   * The step's outcome, unless the call ends first; then the call's error, after `onEnd` has run at
   * once (so that an answer arriving in the same turn finds the call gone).
   */
  within<T>(step: Promise<T>, onEnd: () => void = () => {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.ended) return reject(this.ended.error);
      const ended = (error: unknown): void => {
        onEnd();
        reject(error);
      };
      this.rejects.add(ended);
      step.then(
        (value) => {
          this.rejects.delete(ended);
          if (this.ended) reject(this.ended.error);
          else resolve(value);
        },
        (error: unknown) => {
          this.rejects.delete(ended);
          reject(error);
        },
      );
    });
  }

  /** Throws the call's error once it has ended: called just before anything is sent. */
  throwIfEnded(): void {
    if (this.ended) throw this.ended.error;
  }

  /** Releases the timer and the signal's listener; the call is over. */
  finish(): void {
    this.timers.clearTimeout(this.timer);
    this.options.signal?.removeEventListener('abort', this.aborted);
  }
}

// The platform's timers, so that tests decide when a wait ends.

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
}

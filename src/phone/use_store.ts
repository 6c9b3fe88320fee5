// A value the screen draws that changes outside React, read through useSyncExternalStore. React
// compares snapshots by identity and loops on one that is new at each read: a store hands out the
// same immutable object until its value changes.
import { useCallback, useSyncExternalStore } from 'react';

export interface Store<T> {
  subscribe(listener: () => void): () => void;
  /** The same object from one change to the next. */
  snapshot(): T;
}

/** The store's value for this build; a change builds the component again. */
export function useStore<T>(store: Store<T>): T {
  // One subscription per store, not one per build.
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, () => store.snapshot());
}

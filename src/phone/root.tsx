// The root component that Expo registers at load. It shows nothing until start-up hands it the
// app, so that the home page is not created before the media session is set up.
import type React from 'react';
import { useSyncExternalStore } from 'react';

let shown: React.ReactElement | null = null;
const listeners = new Set<() => void>();

export function showRoot(element: React.ReactElement): void {
  shown = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function Root(): React.ReactElement | null {
  return useSyncExternalStore(subscribe, () => shown);
}

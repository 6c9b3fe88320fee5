// The root component that Expo registers at load. It shows nothing until start-up hands it the
// app, so that the home page is not created before the media session is set up.
import type React from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { kStartupMarkers, markStartup } from './startup_markers';

let shown: React.ReactElement | null = null;
let firstRenderMarked = false;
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
  const app = useSyncExternalStore(subscribe, () => shown);
  // After the commit that holds the app: its first screen is then in the UI engine's hands.
  useEffect(() => {
    if (app === null || firstRenderMarked) return;
    firstRenderMarked = true;
    markStartup(kStartupMarkers.firstRender);
  }, [app]);
  return app;
}

// The app's coming and going as React Native's AppState reports it, for the home page.
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onActive(false)` when the app goes to the background and `onActive(true)` when it comes
 * back. Android reports only "active" and "background"; any other state (iOS's "inactive", the
 * "unknown" before the first report) says neither.
 */
export function useAppActivity(onActive: (active: boolean) => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'active') onActive(true);
      else if (status === 'background') onActive(false);
    });
    return () => subscription.remove();
  }, [onActive]);
}

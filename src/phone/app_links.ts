// Links that open the app (App Links of the site, the callback scheme), over React Native's
// Linking: the one that started the app, and those that arrive while it runs.
import { Linking } from 'react-native';

export interface AppLinks {
  /** The link of the intent that started the app; null when the launcher did (or it cannot be read). */
  initial(): Promise<string | null>;
  /** Each link that reaches the running app; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}

/** What the adapter uses of Linking. */
export type LinkingSource = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;

export function appLinksOver(linking: LinkingSource): AppLinks {
  return {
    initial: async () => {
      try {
        const url = await linking.getInitialURL();
        return typeof url === 'string' ? url : null;
      } catch {
        return null;
      }
    },
    onLink: (listener) => {
      const subscription = linking.addEventListener('url', (event: { url?: unknown }) => {
        if (typeof event?.url === 'string') listener(event.url);
      });
      return () => subscription.remove();
    },
  };
}

export function phoneAppLinks(): AppLinks {
  return appLinksOver(Linking);
}

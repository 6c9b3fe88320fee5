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

/** Several sources as one: the first that has an opening link gives it; every later link counts. */
export function eitherLinks(sources: readonly AppLinks[]): AppLinks {
  return {
    initial: async () => {
      for (const source of sources) {
        const url = await source.initial();
        if (url !== null) return url;
      }
      return null;
    },
    onLink: (listener) => {
      const unsubscribes = sources.map((source) => source.onLink(listener));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
  };
}

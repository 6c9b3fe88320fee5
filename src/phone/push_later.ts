// Push, loaded only when first needed: expo-notifications stays out of the first screen's start-up.
// A push that started the app is opened in the frame after the first, as a link that reaches the
// running app is; registration loads the package when the page first asks.
import type { PushService } from '../ports/push';
import type { AppLinks } from './app_links';
import { unobserved } from '../base/unobserved';

type PushModule = typeof import('./push');

export function pushServiceLater(load: () => PushModule): PushService {
  let service: PushService | null = null;
  const loaded = () => (service ??= load().phonePushService());
  return {
    register: () => loaded().register(),
    onToken: (listener) => loaded().onToken(listener),
  };
}

export function pushLinksLater(load: () => PushModule, nextFrame: (run: () => void) => void = requestAnimationFrame): AppLinks {
  return {
    initial: async () => null,
    onLink: (listener) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      nextFrame(() => {
        if (stopped) return;
        const links = load().phonePushLinks();
        stop = links.onLink(listener);
        unobserved(
          links.initial().then((url) => {
            if (url !== null && !stopped) listener(url);
          }),
        );
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

// A double of React Native's Linking for the links that open the app: getInitialURL resolves the
// starting intent's data or null (IntentModule.kt getInitialURL), and a link that reaches the
// running app is a "url" event with { url } (Linking.js addEventListener, fed by
// DeviceEventManagerModule emitNewIntentReceived from the activity's onNewIntent).
import type { LinkingSource } from '../../src/phone/app_links';

export class LinkingDouble {
  /** The starting intent's data (ACTION_VIEW with a URI), or null when the launcher started the app. */
  initialUrl: string | null = null;
  /** getInitialURL's rejection ("Could not get the initial URL"), when set. */
  initialFails = false;
  private readonly listeners = new Set<(event: { url: string }) => void>();

  readonly source: LinkingSource = {
    getInitialURL: () =>
      this.initialFails ? Promise.reject(new Error('Could not get the initial URL : no intent')) : Promise.resolve(this.initialUrl),
    addEventListener: ((_type: 'url', listener: (event: { url: string }) => void) => {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }) as unknown as LinkingSource['addEventListener'],
  };

  /** A new intent with this link reached the running activity. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener({ url });
  }

  get listening(): number {
    return this.listeners.size;
  }
}

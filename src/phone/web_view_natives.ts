// What the phone's web view holds of the app's modules: the web hooks (file chooser, permissions,
// geolocation, scripts) and full screen, two Expo modules joined into the one handle it takes.
import { findFullScreenModule, type FullScreenModule } from './native_full_screen';
import { findWebHooksModule, type WebHooksModule } from './native_web_hooks';

export type WebViewNatives = WebHooksModule & FullScreenModule;

type AnyListener = (event: never) => void;
type Subscribe = (event: string, listener: AnyListener) => { remove(): void };

/** One handle over both modules: each call and each event goes to the module that declares it. */
export function joinWebViewNatives(hooks: WebHooksModule, fullScreen: FullScreenModule): WebViewNatives {
  const addListener: Subscribe = (event, listener) =>
    event === 'onFullScreenChange'
      ? (fullScreen.addListener as Subscribe)(event, listener)
      : (hooks.addListener as Subscribe)(event, listener);
  return {
    addListener: addListener as WebViewNatives['addListener'],
    answerGeolocation: (id, allow) => hooks.answerGeolocation(id, allow),
    answerFileChooser: (id, uris) => hooks.answerFileChooser(id, uris),
    answerPermission: (id, resources) => hooks.answerPermission(id, resources),
    runScript: (script) => hooks.runScript(script),
    openIntent: (url) => hooks.openIntent(url),
    exitFullScreen: () => fullScreen.exitFullScreen(),
  };
}

/** Null unless the build has both: they ship in one package, and the web view needs each. */
export function findWebViewNatives(findHooks = findWebHooksModule, findFullScreen = findFullScreenModule): WebViewNatives | null {
  const hooks = findHooks();
  const fullScreen = findFullScreen();
  return hooks && fullScreen ? joinWebViewNatives(hooks, fullScreen) : null;
}

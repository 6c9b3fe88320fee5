// The web view's full-screen video as the app's full-screen module reports it: react-native-webview tells
// JavaScript nothing about its custom view, the module's patch does.
import type { FullScreenModule } from './native_full_screen';

/** Hands each full-screen change to `onChange`; returns the unsubscribe. */
export function connectFullScreen(module: Pick<FullScreenModule, 'addListener'>, onChange: (fullScreen: boolean) => void): () => void {
  const subscription = module.addListener('onFullScreenChange', (event) => {
    if (typeof event?.fullScreen === 'boolean') onChange(event.fullScreen);
  });
  return () => subscription.remove();
}

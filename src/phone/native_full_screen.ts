// The TypeScript face of the app's VantoroFullScreen module (VantoroFullScreenModule.kt): the web
// view's full-screen video, which react-native-webview tells JavaScript nothing of, as the
// module's patch of it reports it.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface FullScreenEvent {
  fullScreen: boolean;
}

export interface FullScreenModule {
  addListener(event: 'onFullScreenChange', listener: (event: FullScreenEvent) => void): { remove(): void };
  /**
   * Leaves the web view's full-screen video as the engine's exit does (onFullScreenChange false is
   * sent first); false when none was shown. A build without it never reports full screen on.
   */
  exitFullScreen(): Promise<boolean>;
}

export function findFullScreenModule(find = requireOptionalNativeModule<FullScreenModule>): FullScreenModule | null {
  return find('VantoroFullScreen');
}

// The TypeScript face of the app's VantoroWebViewInfo module (VantoroWebViewInfoModule.kt,
// WebViewVersion.kt): the System WebView the app would use, told before anything is loaded.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface WebViewInfoModule {
  /** The System WebView's major version; null when there is none or it cannot be told. */
  webViewMajorVersion(): number | null;
}

export function findWebViewInfoModule(find = requireOptionalNativeModule<WebViewInfoModule>): WebViewInfoModule | null {
  return find('VantoroWebViewInfo');
}

package expo.modules.vantorowebhooks

import android.util.AndroidRuntimeException
import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The System WebView as the app finds it: its major version, read before anything is loaded, and
 * its cookies written out when the app leaves. Holds nothing; the engine's warm-up is the package's
 * (WebViewWarmUp.kt), which runs before any module is made.
 */
class VantoroWebViewInfoModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VantoroWebViewInfo")

    // The web view writes cookies to disk on a timer of its own; a member who signs in and leaves at
    // once would otherwise be signed out if the app is then killed.
    OnActivityEntersBackground {
      try {
        CookieManager.getInstance()?.flush()
      } catch (e: AndroidRuntimeException) {
        // no web view provider installed: there are no cookies to keep
      }
    }

    Function("webViewMajorVersion") {
      currentWebViewMajor(appContext.reactContext)
    }
  }
}

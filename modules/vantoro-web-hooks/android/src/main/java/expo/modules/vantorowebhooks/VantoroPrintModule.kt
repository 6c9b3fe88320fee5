package expo.modules.vantorowebhooks

import com.reactnativecommunity.webview.RNCWebViewHooks
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The page's window.print(): the system's print dialog for the page the app's web view shows.
 * Holds nothing: the web view is the one attached when asked, the activity the current one.
 */
class VantoroPrintModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VantoroPrint")

    AsyncFunction("printPage") { ->
      val webView = RNCWebViewHooks.attachedWebView() ?: throw NoWebViewException()
      printPage(appContext.currentActivity, webView)
    }.runOnQueue(Queues.MAIN)
  }
}

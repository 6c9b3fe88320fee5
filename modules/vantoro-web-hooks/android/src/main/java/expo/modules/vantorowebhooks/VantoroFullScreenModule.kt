package expo.modules.vantorowebhooks

import com.reactnativecommunity.webview.RNCWebViewHooks
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The web view's full-screen video: each change sent to JavaScript, and the engine's own exit.
 * Holds the web view's full-screen hook from OnCreate to OnDestroy.
 */
class VantoroFullScreenModule : Module() {
  private var fullScreenHook: RNCWebViewHooks.FullScreen? = null

  override fun definition() = ModuleDefinition {
    Name("VantoroFullScreen")

    Events("onFullScreenChange")

    OnCreate {
      val fullScreen = RNCWebViewHooks.FullScreen { _, shown -> sendEvent("onFullScreenChange", mapOf("fullScreen" to shown)) }
      fullScreenHook = fullScreen
      RNCWebViewHooks.fullScreen = fullScreen
    }

    OnDestroy {
      // Only our own hook comes off: a module made for a newer app context may have set its own.
      if (RNCWebViewHooks.fullScreen === fullScreenHook) RNCWebViewHooks.fullScreen = null
    }

    AsyncFunction("exitFullScreen") { ->
      RNCWebViewHooks.exitFullScreen()
    }.runOnQueue(Queues.MAIN)
  }
}

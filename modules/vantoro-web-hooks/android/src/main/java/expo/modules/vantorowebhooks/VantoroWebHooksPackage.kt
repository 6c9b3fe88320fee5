package expo.modules.vantorowebhooks

import android.content.Context
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

// Autolinking lists a *Package class that imports expo.modules.core.interfaces.Package, and the
// activity's delegate (ReactActivityDelegateWrapper) calls its listeners' onCreate after it has
// started loading the app.
class VantoroWebHooksPackage : Package {
  override fun createReactActivityLifecycleListeners(activityContext: Context?): List<ReactActivityLifecycleListener> =
    listOf(WebViewWarmUp())
}

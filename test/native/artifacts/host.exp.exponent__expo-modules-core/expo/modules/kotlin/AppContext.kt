// expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.core.logging.Logger
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.providers.CurrentActivityProvider
import kotlinx.coroutines.CoroutineName
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import java.io.File

class AppContext : CurrentActivityProvider {
  val mainQueue = CoroutineScope(
    Dispatchers.Main +
      SupervisorJob() +
      CoroutineName("expo.modules.MainQueue")
  )

  val persistentFilesDirectory: File
    get() = throw NotImplementedError()

  val cacheDirectory: File
    get() = throw NotImplementedError()

  val permissions: Permissions?
    get() = throw NotImplementedError()

  val reactContext: Context?
    get() = throw NotImplementedError()

  val jsLogger: Logger? by lazy {
    throw NotImplementedError()
  }

  override val currentActivity: Activity?
    get() = throw NotImplementedError()

  val throwingActivity: Activity
    get() = throw NotImplementedError()
}

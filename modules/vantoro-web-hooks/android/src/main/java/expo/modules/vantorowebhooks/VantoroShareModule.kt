package expo.modules.vantorowebhooks

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The system's share sheet. Holds the one ShareSheet (made on the first share, over the
 * application's context), which tells its outcome from the activity leaving and coming back: the
 * activity's foreground and background events go to it, and OnDestroy settles a share still waiting.
 */
class VantoroShareModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  private var shareSheet: ShareSheet? = null

  override fun definition() = ModuleDefinition {
    Name("VantoroShare")

    OnActivityEntersBackground {
      shareSheet?.enteredBackground()
    }

    OnActivityEntersForeground {
      shareSheet?.enteredForeground()
    }

    OnDestroy {
      main.post { shareSheet?.destroy() }
    }

    AsyncFunction("share") { data: ShareData, promise: Promise ->
      val sheet = shareSheet ?: appContext.reactContext?.let { ShareSheet(it.getApplicationContext() ?: it, main) }
      shareSheet = sheet
      if (sheet == null) promise.reject(NoActivityException()) else sheet.share(appContext.currentActivity, data, promise)
    }.runOnQueue(Queues.MAIN)
  }
}

package expo.modules.vantorowebhooks

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.Process
import android.os.SystemClock
import android.util.Log
import android.webkit.WebView
import expo.modules.core.interfaces.ReactActivityLifecycleListener

// The tag of the start-up markers in logcat (`adb logcat -s VantoroStartup ReactNativeJS`).
const val STARTUP_LOG_TAG = "VantoroStartup"

/**
 * Starts the web view engine while JavaScript loads. The first web view of a process loads the
 * engine's library and starts its browser side on the main thread; made at activity creation, a
 * throwaway one pays that while the bundle is evaluated and the media session is set up, so the
 * home page's web view is made warm. Posted to the main looper, so that the activity's own
 * creation finishes first. Once per process: a recreated activity finds the engine warm.
 */
class WebViewWarmUp : ReactActivityLifecycleListener {
  override fun onCreate(activity: Activity?, savedInstanceState: Bundle?) {
    val context = activity?.let { it.getApplicationContext() ?: it } ?: return
    if (!processWarmUp.take()) return
    Handler(Looper.getMainLooper()).post { warmUpWebView(context) }
  }

  companion object {
    private val processWarmUp = Once()
  }
}

fun warmUpWebView(context: Context) {
  Log.i(STARTUP_LOG_TAG, "web view warm-up starts ${millisSinceProcessStart()} ms after process start")
  try {
    WebView(context).destroy()
  } catch (error: RuntimeException) {
    // No usable web view package (being updated, or disabled): the home page's web view meets the
    // same and reports it there; the warm-up only says so.
    Log.w(STARTUP_LOG_TAG, "web view warm-up failed: ${error.javaClass.name}")
    return
  }
  Log.i(STARTUP_LOG_TAG, "web view engine ready ${millisSinceProcessStart()} ms after process start")
}

/** Process.getStartUptimeMillis is on the same clock as SystemClock.uptimeMillis. */
fun millisSinceProcessStart(): Long = SystemClock.uptimeMillis() - Process.getStartUptimeMillis()

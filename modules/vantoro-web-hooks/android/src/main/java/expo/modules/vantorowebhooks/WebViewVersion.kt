package expo.modules.vantorowebhooks

import android.content.Context
import androidx.webkit.WebViewCompat

/** The major version in a System WebView's version name ("120.0.6099.230"); null when it has none. */
fun webViewMajor(versionName: String?): Int? = versionName?.let { Regex("^([0-9]{1,6})(?:\\.|$)").find(it.trim()) }?.groupValues?.get(1)?.toIntOrNull()

/** The major version of the web view the app would use; null when there is none or it cannot be told. */
fun currentWebViewMajor(context: Context?): Int? {
  if (context == null) return null
  return try {
    webViewMajor(WebViewCompat.getCurrentWebViewPackage(context)?.versionName)
  } catch (e: RuntimeException) {
    null // no provider installed, or one the system refuses to load
  }
}

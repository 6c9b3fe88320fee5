@file:Suppress("unused", "UNUSED_PARAMETER")

package android.webkit

fun interface ValueCallback<T> {
  fun onReceiveValue(value: T)
}

abstract class PermissionRequest {
  abstract fun getOrigin(): android.net.Uri?
  abstract fun getResources(): Array<String?>?
  abstract fun grant(resources: Array<String?>?)
  abstract fun deny()
}

open class WebChromeClient {
  abstract class FileChooserParams {
    abstract fun getMode(): Int
    abstract fun getAcceptTypes(): Array<String?>?
  }
}

open class WebView : android.view.View() {
  open fun evaluateJavascript(script: String, resultCallback: ValueCallback<String?>?): Unit = throw NotImplementedError()
  open fun loadUrl(url: String): Unit = throw NotImplementedError()
  open fun post(action: Runnable?): Boolean = throw NotImplementedError()
}

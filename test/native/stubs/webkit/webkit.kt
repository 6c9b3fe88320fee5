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

  open fun onHideCustomView(): Unit = throw NotImplementedError()
}

open class WebView(context: android.content.Context?) : android.view.View(context) {
  open fun evaluateJavascript(script: String, resultCallback: ValueCallback<String?>?): Unit = throw NotImplementedError()
  open fun loadUrl(url: String): Unit = throw NotImplementedError()
  open fun post(action: Runnable?): Boolean = throw NotImplementedError()
  open fun getUrl(): String? = throw NotImplementedError()
  open fun addJavascriptInterface(target: Any, name: String): Unit = throw NotImplementedError()
  open fun destroy(): Unit = throw NotImplementedError()
}

@Retention(AnnotationRetention.RUNTIME)
@Target(AnnotationTarget.FUNCTION)
annotation class JavascriptInterface

abstract class CookieManager {
  abstract fun getCookie(url: String?): String?
  abstract fun flush()

  companion object {
    @JvmStatic
    fun getInstance(): CookieManager? = throw NotImplementedError()
  }
}

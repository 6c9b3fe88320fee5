@file:Suppress("unused", "UNUSED_PARAMETER")

// androidx.webkit 1.14.0 as react-native-webview pins it: the calls the web view's patch makes
// (WebViewCompat.java, getCurrentWebViewPackage too, WebViewFeature.java, WebMessageCompat.java, ScriptHandler.java).
package androidx.webkit

abstract class JavaScriptReplyProxy

interface ScriptHandler {
  fun remove()
}

abstract class WebMessageCompat {
  abstract fun getType(): Int
  abstract fun getData(): String?

  companion object {
    const val TYPE_STRING = 0
    const val TYPE_ARRAY_BUFFER = 1
  }
}

class WebViewFeature private constructor() {
  companion object {
    const val WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER"
    const val DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT"

    @JvmStatic
    fun isFeatureSupported(feature: String): Boolean = throw NotImplementedError()
  }
}

class WebViewCompat private constructor() {
  fun interface WebMessageListener {
    fun onPostMessage(
      view: android.webkit.WebView,
      message: WebMessageCompat,
      sourceOrigin: android.net.Uri,
      isMainFrame: Boolean,
      replyProxy: JavaScriptReplyProxy,
    )
  }

  companion object {
    @JvmStatic
    fun addWebMessageListener(webView: android.webkit.WebView, jsObjectName: String, allowedOriginRules: Set<String>, listener: WebMessageListener): Unit =
      throw NotImplementedError()

    @JvmStatic
    fun getCurrentWebViewPackage(context: android.content.Context): android.content.pm.PackageInfo? = throw NotImplementedError()

    @JvmStatic
    fun removeWebMessageListener(webView: android.webkit.WebView, jsObjectName: String): Unit = throw NotImplementedError()

    @JvmStatic
    fun addDocumentStartJavaScript(webView: android.webkit.WebView, script: String, allowedOriginRules: Set<String>): ScriptHandler =
      throw NotImplementedError()
  }
}

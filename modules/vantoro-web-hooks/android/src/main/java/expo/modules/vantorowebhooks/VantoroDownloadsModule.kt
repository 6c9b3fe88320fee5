package expo.modules.vantorowebhooks

import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewHooks
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The web view's http(s) downloads, handed to JavaScript to allow or refuse and then enqueued with
 * the system's download manager; and the files a page made, saved into Downloads and opened.
 * Holds the web view's download hook from OnCreate to OnDestroy, and the requests waiting for an
 * answer (on the main thread, where the web view's listener calls).
 */
class VantoroDownloadsModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  private val downloadRequests = PendingRequests<DownloadRequest>()
  private var downloadHook: RNCWebViewHooks.Download? = null

  override fun definition() = ModuleDefinition {
    Name("VantoroDownloads")

    Events("onDownloadRequest")

    OnCreate {
      val downloads = RNCWebViewHooks.Download { webView, url, userAgent, disposition, mimeType, length ->
        onDownloadStart(webView, url, userAgent, disposition, mimeType, length)
      }
      downloadHook = downloads
      RNCWebViewHooks.download = downloads
    }

    OnDestroy {
      // Only our own hook comes off: a module made for a newer app context may have set its own.
      if (RNCWebViewHooks.download === downloadHook) RNCWebViewHooks.download = null
      main.post { downloadRequests.takeAll() }
    }

    AsyncFunction("answerDownload") { id: String, allow: Boolean ->
      answerDownload(id, allow)
    }.runOnQueue(Queues.MAIN)

    // Off the main thread: writing the file touches no web view.
    AsyncFunction("saveDownload") { name: String, mimeType: String, base64: String ->
      val context = appContext.reactContext ?: throw DownloadWriteException(null)
      val saved = Downloads(context).save(name, mimeType, base64)
      mapOf("uri" to saved.uri, "name" to saved.name)
    }

    AsyncFunction("openDownload") { uri: String, mimeType: String ->
      openDownload(uri, mimeType)
    }.runOnQueue(Queues.MAIN)
  }

  // Called by the web view's download listener on the main thread. Other schemes stay the
  // library's (which drops them): blob: and data: files are read in the page instead.
  private fun onDownloadStart(
    webView: WebView?,
    url: String?,
    userAgent: String?,
    disposition: String?,
    mimeType: String?,
    length: Long
  ): Boolean {
    if (url == null || !isHttpUrl(url)) return false
    val fileName = downloadFileName(url, disposition, mimeType)
    val id = downloadRequests.add(DownloadRequest(url, userAgent, mimeType, fileName))
    main.postDelayed({ downloadRequests.take(id) }, DOWNLOAD_TIMEOUT_MS)
    sendEvent(
      "onDownloadRequest",
      mapOf(
        "id" to id,
        "url" to url,
        "contentDisposition" to disposition,
        "mimeType" to mimeType,
        "contentLength" to length.toDouble(),
        "pageUrl" to webView?.getUrl(),
        "fileName" to fileName
      )
    )
    return true
  }

  private fun answerDownload(id: String, allow: Boolean): Map<String, String> {
    val request = downloadRequests.take(id) ?: return mapOf("status" to "failed", "reason" to "expired")
    if (!allow) return mapOf("status" to "refused")
    val context = appContext.reactContext ?: return mapOf("status" to "failed", "reason" to "enqueue")
    val name = Downloads(context).enqueue(request) ?: return mapOf("status" to "failed", "reason" to "enqueue")
    return mapOf("status" to "started", "name" to name)
  }

  private fun openDownload(uri: String, mimeType: String): Boolean {
    // Only what the app saved: a file: URI would throw FileUriExposedException when started.
    if (!uri.startsWith("content://")) return false
    val intent = Intent(Intent.ACTION_VIEW)
    intent.setDataAndType(Uri.parse(uri), mimeType)
    intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return startedFrom(appContext.currentActivity, intent)
  }
}

package expo.modules.vantorowebhooks

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.util.AndroidRuntimeException
import android.view.View
import android.webkit.CookieManager
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewHooks
import expo.modules.interfaces.permissions.PermissionsResponse
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference
import java.net.URISyntaxException

class NoWebViewException : CodedException("ERR_NO_WEB_VIEW", "The app has no web view attached", null)
class WebViewGoneException : CodedException("ERR_NO_WEB_VIEW", "The web view went away before the script's result came", null)

/**
 * Hands the app web view's file chooser, permission and download requests to JavaScript, answers
 * each once (or by its fallback), runs scripts with evaluateJavascript, opens intent links, saves
 * and opens downloads, shares through the system's sheet, reports full screen and keeps cookies.
 * Requests, answers, timers and every web view call are handled on the main thread.
 */
class VantoroWebHooksModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  private val fileChoosers = PendingRequests<FileChooserRequest>()
  private val permissionRequests = PendingRequests<PermissionRequest>()
  // Requests answered by JavaScript that wait for the system dialog, so that OnDestroy can deny them.
  private val askingSystem = PendingRequests<PermissionRequest>()
  private var fileChooserHook: RNCWebViewHooks.FileChooser? = null
  private var permissionHook: RNCWebViewHooks.Permission? = null
  private val downloadRequests = PendingRequests<DownloadRequest>()
  private var downloadHook: RNCWebViewHooks.Download? = null
  private var fullScreenHook: RNCWebViewHooks.FullScreen? = null
  private var shareSheet: ShareSheet? = null
  private val geolocationPrompts = PendingRequests<GeolocationPrompt>()
  private var geolocationHook: RNCWebViewHooks.Geolocation? = null

  private class FileChooserRequest(
    val callback: ValueCallback<Array<Uri>?>,
    val mode: Int,
    val webView: WeakReference<WebView>,
    val onDetach: View.OnAttachStateChangeListener
  )

  override fun definition() = ModuleDefinition {
    Name("VantoroWebHooks")

    Events("onShowFileChooser", "onPermissionRequest", "onPermissionBlocked", "onDownloadRequest", "onFullScreenChange", "onGeolocationPrompt")

    OnCreate {
      val files = RNCWebViewHooks.FileChooser { webView, callback, params -> onShowFileChooser(webView, callback, params) }
      val permissions = RNCWebViewHooks.Permission { request -> onPermissionRequest(request) }
      fileChooserHook = files
      permissionHook = permissions
      RNCWebViewHooks.fileChooser = files
      RNCWebViewHooks.permission = permissions
      val downloads = RNCWebViewHooks.Download { webView, url, userAgent, disposition, mimeType, length ->
        onDownloadStart(webView, url, userAgent, disposition, mimeType, length)
      }
      val fullScreen = RNCWebViewHooks.FullScreen { _, shown -> sendEvent("onFullScreenChange", mapOf("fullScreen" to shown)) }
      downloadHook = downloads
      fullScreenHook = fullScreen
      RNCWebViewHooks.download = downloads
      RNCWebViewHooks.fullScreen = fullScreen
      val geolocation = RNCWebViewHooks.Geolocation { origin, callback -> onGeolocationPrompt(origin, callback) }
      geolocationHook = geolocation
      RNCWebViewHooks.geolocation = geolocation
    }

    // The web view writes cookies to disk on a timer of its own; a member who signs in and leaves at
    // once would otherwise be signed out if the app is then killed.
    OnActivityEntersBackground {
      try {
        CookieManager.getInstance()?.flush()
      } catch (e: AndroidRuntimeException) {
        // no web view provider installed: there are no cookies to keep
      }
      shareSheet?.enteredBackground()
    }

    OnActivityEntersForeground {
      shareSheet?.enteredForeground()
    }

    OnDestroy {
      if (RNCWebViewHooks.fileChooser === fileChooserHook) RNCWebViewHooks.fileChooser = null
      if (RNCWebViewHooks.permission === permissionHook) RNCWebViewHooks.permission = null
      if (RNCWebViewHooks.download === downloadHook) RNCWebViewHooks.download = null
      if (RNCWebViewHooks.fullScreen === fullScreenHook) RNCWebViewHooks.fullScreen = null
      if (RNCWebViewHooks.geolocation === geolocationHook) RNCWebViewHooks.geolocation = null
      main.post {
        fileChoosers.takeAll().forEach { answered(it, null) }
        permissionRequests.takeAll().forEach { it.deny() }
        askingSystem.takeAll().forEach { it.deny() }
        geolocationPrompts.takeAll().forEach { it.answer(false) }
        downloadRequests.takeAll()
        shareSheet?.destroy()
      }
    }

    Function("answerFileChooser") { id: String, uris: List<String> ->
      main.post { answerFileChooser(id, uris) }
      Unit // JavaScript gets undefined, as for a void function
    }

    Function("answerPermission") { id: String, resources: List<String>? ->
      main.post { answerPermission(id, resources) }
      Unit // JavaScript gets undefined, as for a void function
    }

    Function("answerGeolocation") { id: String, allow: Boolean ->
      main.post { answerGeolocation(id, allow) }
      Unit // JavaScript gets undefined, as for a void function
    }

    AsyncFunction("printPage") { ->
      val webView = RNCWebViewHooks.attachedWebView() ?: throw NoWebViewException()
      printPage(appContext.currentActivity, webView)
    }.runOnQueue(Queues.MAIN)

    Function("webViewMajorVersion") {
      currentWebViewMajor(appContext.reactContext)
    }

    AsyncFunction("runScript") { script: String, promise: Promise ->
      val webView = RNCWebViewHooks.attachedWebView()
      if (webView == null) {
        promise.reject(NoWebViewException())
      } else {
        runScript(webView, script, promise)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("openIntent") { url: String ->
      openIntent(url)
    }.runOnQueue(Queues.MAIN)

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

    AsyncFunction("share") { data: ShareData, promise: Promise ->
      val sheet = shareSheet ?: appContext.reactContext?.let { ShareSheet(it.getApplicationContext() ?: it, main) }
      shareSheet = sheet
      if (sheet == null) promise.reject(NoActivityException()) else sheet.share(appContext.currentActivity, data, promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("exitFullScreen") { ->
      RNCWebViewHooks.exitFullScreen()
    }.runOnQueue(Queues.MAIN)

    Function("reportPullStart") { touch: Int, canRefresh: Boolean ->
      main.post { PullToRefreshView.reportPullStart(touch, canRefresh) }
      Unit // JavaScript gets undefined, as for a void function
    }

    View(PullToRefreshView::class) {
      // Fixed here: without it Expo names the view after its class, which the shrinker renames.
      Name("PullToRefreshView")

      Events("onRefresh")

      Prop("enabled") { view: PullToRefreshView, enabled: Boolean ->
        view.setPullEnabled(enabled)
      }

      // JavaScript sets it true on onRefresh and false when the reload has ended.
      Prop("refreshing") { view: PullToRefreshView, refreshing: Boolean ->
        view.setRefreshing(refreshing)
      }
    }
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
    return startedFromCurrentActivity(intent)
  }

  /**
   * evaluateJavascript's callback never fires for a view that is destroyed or whose renderer died,
   * and such a view has left its window first (the app makes a new one): the detach then settles
   * the promise, as "no web view". Whichever comes first settles it; a second settle would throw.
   */
  private fun runScript(webView: WebView, script: String, promise: Promise) {
    val once = Once()
    val onDetach = onDetached { if (once.take()) promise.reject(WebViewGoneException()) }
    webView.addOnAttachStateChangeListener(onDetach)
    webView.evaluateJavascript(script) {
      webView.removeOnAttachStateChangeListener(onDetach)
      if (once.take()) promise.resolve(null)
    }
  }

  /** A listener that runs once, when the view leaves its window, and then removes itself. */
  private fun onDetached(action: () -> Unit) = object : View.OnAttachStateChangeListener {
    override fun onViewAttachedToWindow(v: View) {}

    override fun onViewDetachedFromWindow(v: View) {
      v.removeOnAttachStateChangeListener(this)
      action()
    }
  }

  // Called by the web view's chrome client on the main thread.
  private fun onShowFileChooser(webView: WebView, callback: ValueCallback<Array<Uri>?>, params: WebChromeClient.FileChooserParams?): Boolean {
    val mode = params?.getMode() ?: 0
    var id = ""
    // A view that leaves its window (made again after its renderer died) takes its input with it.
    val onDetach = onDetached { answerFileChooser(id, emptyList()) }
    id = fileChoosers.add(FileChooserRequest(callback, mode, WeakReference(webView), onDetach))
    main.postDelayed({ answerFileChooser(id, emptyList()) }, FILE_CHOOSER_TIMEOUT_MS)
    webView.addOnAttachStateChangeListener(onDetach)
    val acceptTypes = params?.getAcceptTypes()?.filterNotNull() ?: emptyList()
    sendEvent(
      "onShowFileChooser",
      mapOf("id" to id, "acceptTypes" to acceptTypes, "mode" to chooserModeName(mode))
    )
    return true
  }

  private fun answerFileChooser(id: String, uris: List<String>) {
    val request = fileChoosers.take(id) ?: return
    answered(request, filesToGive(request.mode, uris)?.map { Uri.parse(it) }?.toTypedArray())
  }

  // Every way a chooser ends comes here: the view keeps no listener for an input already answered.
  private fun answered(request: FileChooserRequest, files: Array<Uri>?) {
    request.webView.get()?.removeOnAttachStateChangeListener(request.onDetach)
    request.callback.onReceiveValue(files)
  }

  // Called by the web view's chrome client on the main thread.
  private fun onPermissionRequest(request: PermissionRequest): Boolean {
    val id = permissionRequests.add(request)
    // Covers the wait for JavaScript only: the answer takes the request out before asking the OS.
    main.postDelayed({ permissionRequests.take(id)?.deny() }, PERMISSION_TIMEOUT_MS)
    sendEvent(
      "onPermissionRequest",
      mapOf(
        "id" to id,
        "origin" to (request.getOrigin()?.toString() ?: "null"),
        "resources" to requestedResources(request)
      )
    )
    return true
  }

  private fun requestedResources(request: PermissionRequest): List<String> =
    request.getResources()?.filterNotNull() ?: emptyList()

  private fun answerPermission(id: String, granted: List<String>?) {
    val request = permissionRequests.take(id) ?: return
    val requested = requestedResources(request)
    val toAsk = permissionsToAsk(requested, granted, ::holds)
    val permissions = appContext.permissions
    if (toAsk.isEmpty() || permissions == null) {
      grantAllOrDeny(request, requested, granted)
      return
    }
    val waiting = askingSystem.add(request)
    val answered = { result: Map<String?, PermissionsResponse?>? ->
      askingSystem.take(waiting)?.let {
        grantAllOrDeny(it, requested, granted)
        tellRefusedForGood(toAsk, result)
      }
    }
    try {
      permissions.askForPermissions({ result -> main.post { answered(result) } }, *toAsk.toTypedArray())
    } catch (e: IllegalStateException) {
      answered(null)
    }
  }

  private fun grantAllOrDeny(request: PermissionRequest, requested: List<String>, granted: List<String>?) {
    val resources = resourcesToGrant(requested, granted, ::holds)
    if (resources.isEmpty()) request.deny() else request.grant(resources.toTypedArray())
  }

  // After "don't ask again" the system answers at once, with no dialog: the member is told where to change it.
  private fun tellRefusedForGood(asked: List<String>, result: Map<String?, PermissionsResponse?>?) {
    val canAskAgain = { permission: String ->
      result?.get(permission)?.takeIf { it.status == PermissionsStatus.DENIED }?.canAskAgain
    }
    val refused = refusedForGood(asked, ::holds, canAskAgain)
    if (refused.isNotEmpty()) sendEvent("onPermissionBlocked", mapOf("permissions" to refused))
  }

  // Called by the web view's chrome client on the main thread, for the main frame and frames alike:
  // JavaScript decides by the origin, the only thing the web view tells of the requester.
  private fun onGeolocationPrompt(origin: String?, callback: GeolocationPermissions.Callback?): Boolean {
    if (origin == null || callback == null) return false
    val id = geolocationPrompts.add(GeolocationPrompt(origin, callback))
    main.postDelayed({ geolocationPrompts.take(id)?.answer(false) }, PERMISSION_TIMEOUT_MS)
    sendEvent("onGeolocationPrompt", mapOf("id" to id, "origin" to origin))
    return true
  }

  private fun answerGeolocation(id: String, allow: Boolean) {
    val prompt = geolocationPrompts.take(id) ?: return
    val toAsk = locationToAsk(allow, ::holds)
    val permissions = appContext.permissions
    if (toAsk.isEmpty() || permissions == null) {
      prompt.answer(locationGranted(allow, ::holds))
      return
    }
    val waiting = geolocationPrompts.add(prompt)
    val answered = { geolocationPrompts.take(waiting)?.answer(locationGranted(true, ::holds)) }
    try {
      permissions.askForPermissions({ main.post { answered() } }, *toAsk.toTypedArray())
    } catch (e: IllegalStateException) {
      answered()
    }
  }

  private fun holds(permission: String): Boolean = appContext.permissions?.hasGrantedPermissions(permission) == true

  private fun openIntent(url: String): Boolean {
    val intent = try {
      Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
    } catch (e: URISyntaxException) {
      return false
    } catch (e: IllegalArgumentException) {
      return false // a malformed number in launchFlags and the like
    }
    // The page names what to show, never which app component shows it.
    intent.setComponent(null)
    intent.setSelector(null)
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.setFlags(withoutUriGrants(intent.getFlags()))
    return startedFromCurrentActivity(intent)
  }

  /** Whether an activity took the intent; false where there is none to start it from, or none takes it. */
  private fun startedFromCurrentActivity(intent: Intent): Boolean {
    val activity = appContext.currentActivity ?: return false
    return try {
      activity.startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    } catch (e: SecurityException) {
      false
    }
  }
}

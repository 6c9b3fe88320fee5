package expo.modules.vantorowebhooks

import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.view.View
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
 * Hands the app web view's file chooser, permission and geolocation requests to JavaScript and
 * answers each once (or by its fallback); runs scripts with evaluateJavascript and opens intent
 * links. Holds the web view's file chooser, permission and geolocation hooks from OnCreate to
 * OnDestroy, and the requests waiting for an answer. Requests, answers, timers and every web view
 * call are handled on the main thread.
 */
class VantoroWebHooksModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  private val fileChoosers = PendingRequests<FileChooserRequest>()
  private val permissionRequests = PendingRequests<PermissionRequest>()
  // Requests answered by JavaScript that wait for the system dialog, so that OnDestroy can deny them.
  private val askingSystem = PendingRequests<PermissionRequest>()
  private var fileChooserHook: RNCWebViewHooks.FileChooser? = null
  private var permissionHook: RNCWebViewHooks.Permission? = null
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

    Events("onShowFileChooser", "onPermissionRequest", "onPermissionBlocked", "onGeolocationPrompt")

    OnCreate {
      val files = RNCWebViewHooks.FileChooser { webView, callback, params -> onShowFileChooser(webView, callback, params) }
      val permissions = RNCWebViewHooks.Permission { request -> onPermissionRequest(request) }
      fileChooserHook = files
      permissionHook = permissions
      RNCWebViewHooks.fileChooser = files
      RNCWebViewHooks.permission = permissions
      val geolocation = RNCWebViewHooks.Geolocation { origin, callback -> onGeolocationPrompt(origin, callback) }
      geolocationHook = geolocation
      RNCWebViewHooks.geolocation = geolocation
    }

    OnDestroy {
      // Only our own hooks come off: a module made for a newer app context may have set its own.
      if (RNCWebViewHooks.fileChooser === fileChooserHook) RNCWebViewHooks.fileChooser = null
      if (RNCWebViewHooks.permission === permissionHook) RNCWebViewHooks.permission = null
      if (RNCWebViewHooks.geolocation === geolocationHook) RNCWebViewHooks.geolocation = null
      main.post {
        fileChoosers.takeAll().forEach { answered(it, null) }
        permissionRequests.takeAll().forEach { it.deny() }
        askingSystem.takeAll().forEach { it.deny() }
        geolocationPrompts.takeAll().forEach { it.answer(false) }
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
    return startedFrom(appContext.currentActivity, intent)
  }
}

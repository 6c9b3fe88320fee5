package expo.modules.vantorowebhooks

// The module's decisions, kept free of Android classes so that they run on a plain JVM.
// Literal values are those of the Android reference (PermissionRequest.RESOURCE_*,
// Manifest.permission.*, WebChromeClient.FileChooserParams.MODE_*, Intent.FLAG_GRANT_*).

const val RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE"
const val RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE"
const val PERMISSION_CAMERA = "android.permission.CAMERA"
const val PERMISSION_RECORD_AUDIO = "android.permission.RECORD_AUDIO"

const val MODE_OPEN_MULTIPLE = 1
const val MODE_SAVE = 3

const val FILE_CHOOSER_TIMEOUT_MS = 10L * 60 * 1000
const val PERMISSION_TIMEOUT_MS = 30L * 1000

/** The app permission the operating system must have granted before the web view may use a resource. */
fun osPermissionFor(resource: String): String? = when (resource) {
  RESOURCE_VIDEO_CAPTURE -> PERMISSION_CAMERA
  RESOURCE_AUDIO_CAPTURE -> PERMISSION_RECORD_AUDIO
  else -> null
}

/** What JavaScript granted, limited to what the page asked for. */
fun grantedOfRequested(requested: List<String>, granted: List<String>?): List<String> =
  (granted ?: emptyList()).filter { it in requested }.distinct()

/** The app permissions to ask the operating system for before the grant: needed and not yet held. */
fun permissionsToAsk(requested: List<String>, granted: List<String>?, held: (String) -> Boolean): List<String> =
  grantedOfRequested(requested, granted).mapNotNull { osPermissionFor(it) }.distinct().filter { !held(it) }

/** The resources to grant once the operating system has answered: granted ones whose permission is held. */
fun resourcesToGrant(requested: List<String>, granted: List<String>?, held: (String) -> Boolean): List<String> =
  grantedOfRequested(requested, granted).filter { resource ->
    val permission = osPermissionFor(resource)
    permission == null || held(permission)
  }

fun chooserModeName(mode: Int): String = when (mode) {
  MODE_OPEN_MULTIPLE -> "openMultiple"
  MODE_SAVE -> "save"
  else -> "open"
}

/** An input that takes one file gets the first one only; null is the web view's "no files". */
fun filesToGive(mode: Int, uris: List<String>): List<String>? {
  val files = if (mode == MODE_OPEN_MULTIPLE) uris else uris.take(1)
  return files.ifEmpty { null }
}

private const val FLAG_GRANT_READ_URI_PERMISSION = 0x00000001
private const val FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002
private const val FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x00000040
private const val FLAG_GRANT_PREFIX_URI_PERMISSION = 0x00000080

/** An intent link may not hand the app's own content to the target: its URI grant flags are dropped. */
fun withoutUriGrants(flags: Int): Int = flags and (
  FLAG_GRANT_READ_URI_PERMISSION or FLAG_GRANT_WRITE_URI_PERMISSION or
    FLAG_GRANT_PERSISTABLE_URI_PERMISSION or FLAG_GRANT_PREFIX_URI_PERMISSION
  ).inv()

/** Requests waiting for JavaScript, each taken at most once (by its answer or its fallback). */
class PendingRequests<T> {
  private val waiting = LinkedHashMap<String, T>()
  private var next = 0L

  fun add(request: T): String {
    next += 1
    val id = next.toString()
    waiting[id] = request
    return id
  }

  fun take(id: String): T? = waiting.remove(id)

  fun takeAll(): List<T> = waiting.values.toList().also { waiting.clear() }
}

/** Lets one of several competing outcomes through: the first take() is true, every later one false. */
class Once {
  private var taken = false

  fun take(): Boolean {
    if (taken) return false
    taken = true
    return true
  }
}

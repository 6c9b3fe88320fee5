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

/**
 * Whether JavaScript granted all that the page asked for. The web view grants a request only when
 * every resource in it is granted (Chromium's PermissionRequestAdapter): a part is a denial.
 */
fun grantsAll(requested: List<String>, granted: List<String>?): Boolean =
  requested.isNotEmpty() && grantedOfRequested(requested, granted).size == requested.distinct().size

/** The app permissions to ask the operating system for before the grant: needed and not yet held. */
fun permissionsToAsk(requested: List<String>, granted: List<String>?, held: (String) -> Boolean): List<String> =
  if (!grantsAll(requested, granted)) emptyList()
  else requested.mapNotNull { osPermissionFor(it) }.distinct().filter { !held(it) }

/** The resources to grant once the operating system has answered: all that was asked, or none. */
fun resourcesToGrant(requested: List<String>, granted: List<String>?, held: (String) -> Boolean): List<String> {
  if (!grantsAll(requested, granted)) return emptyList()
  val allHeld = requested.all { resource -> osPermissionFor(resource)?.let(held) ?: true }
  return if (allHeld) requested.distinct() else emptyList()
}

/**
 * The asked permissions that the system refused with no further asking: expo-modules-core reports
 * them DENIED with canAskAgain false (shouldShowRequestPermissionRationale after the answer), both
 * when the member chose "don't ask again" and when the system answered at once, without a dialog.
 * `canAskAgain` is null for a permission whose answer was no denial, or that had no answer.
 */
fun refusedForGood(asked: List<String>, held: (String) -> Boolean, canAskAgain: (String) -> Boolean?): List<String> =
  asked.filter { !held(it) && canAskAgain(it) == false }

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

// A download request that JavaScript has not answered by then is dropped.
const val DOWNLOAD_TIMEOUT_MS = 60L * 1000

/** The schemes the system's download manager takes; others are not the module's to answer. */
fun isHttpUrl(url: String): Boolean = url.startsWith("http://", ignoreCase = true) || url.startsWith("https://", ignoreCase = true)

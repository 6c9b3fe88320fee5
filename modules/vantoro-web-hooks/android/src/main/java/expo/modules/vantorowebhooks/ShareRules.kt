package expo.modules.vantorowebhooks

// When a share has ended and how, kept free of Android classes so that it runs on a plain JVM.

const val SHARE_SHARED = "shared"
const val SHARE_DISMISSED = "dismissed"
const val SHARE_UNKNOWN = "unknown"

// The chooser reports a choice by a broadcast that may reach the app just after it is resumed.
const val SHARE_DISMISS_DELAY_MS = 1000L

/**
 * What the share target receives as EXTRA_TEXT: the text, then the URL on a line of its own. A
 * share of a title alone, which a page may make, sends the title: targets want a text to send.
 */
fun shareText(text: String?, url: String?, title: String?): String? =
  listOfNotNull(text?.ifEmpty { null }, url?.ifEmpty { null }).joinToString("\n").ifEmpty { title?.ifEmpty { null } }

/**
 * One share waiting for its outcome. It is dismissed only when the app went to the background for
 * the chooser, came back, and is still in the foreground when the delayed check runs.
 */
class ShareWait {
  private var left = false
  private var inForeground = true
  var outcome: String? = null
    private set

  fun enteredBackground() {
    left = true
    inForeground = false
  }

  /** True when the caller should run dismissCheck after SHARE_DISMISS_DELAY_MS. */
  fun enteredForeground(): Boolean {
    inForeground = true
    return left && outcome == null
  }

  /** Each returns the outcome it settled, or null when the share had already ended (or goes on). */
  fun chosen(): String? = settle(SHARE_SHARED)

  fun dismissCheck(): String? = if (left && inForeground) settle(SHARE_DISMISSED) else null

  fun destroyed(): String? = settle(SHARE_UNKNOWN)

  private fun settle(value: String): String? {
    if (outcome != null) return null
    outcome = value
    return value
  }
}

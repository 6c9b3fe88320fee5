package expo.modules.vantorowebhooks

// When a pull may start, kept free of Android classes so that it runs on a plain JVM.

/**
 * A pull to refresh is for one touch: the app allows it for the page (its origin, a GET load, the
 * page's opt-out), the page reported for this touch that its document is at its top and the touch
 * began outside an inner scroller, and the web view itself is scrolled to its top. The page's
 * report comes through JavaScript after the touch began, so until it arrives there is no pull.
 * Once a touch may pull it may for the rest of that touch: the swipe-refresh layout asks on every
 * move, and a "no" in the middle of its drag (a second finger's report, the page changing) would
 * leave its indicator stuck half-pulled.
 */
class PullGesture {
  var enabled = false
  private var reported: Boolean? = null
  private var allowed = false

  fun touchStarted() {
    reported = null
    allowed = false
  }

  fun report(canRefresh: Boolean) {
    if (reported == null) reported = canRefresh
  }

  fun mayPull(webViewCanScrollUp: Boolean): Boolean {
    if (!allowed) allowed = enabled && reported == true && !webViewCanScrollUp
    return allowed
  }
}

package expo.modules.vantorowebhooks

// When a pull may start, kept free of Android classes so that it runs on a plain JVM.

/**
 * A pull to refresh is for one touch: the app allows it for the page (its origin, a GET load, the
 * page's opt-out), the page reported for this touch that its document is at its top and the touch
 * began outside an inner scroller, and the web view itself is scrolled to its top. The page's
 * report comes through JavaScript after the touch began, so until it arrives there is no pull.
 */
class PullGesture {
  var enabled = false
  private var reported: Boolean? = null

  fun touchStarted() {
    reported = null
  }

  fun report(canRefresh: Boolean) {
    reported = canRefresh
  }

  fun mayPull(webViewCanScrollUp: Boolean): Boolean = enabled && reported == true && !webViewCanScrollUp
}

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
 *
 * Which touch a report is for: the view counts its touches (each ACTION_DOWN) and the page script
 * counts its own (each first finger down in its document, from 1), and the report carries the
 * page's number. The two clocks of the touch (the page's event time, the view's down time) are not
 * comparable, the counts are. The page sees fewer touches than the view (none in a frame, none
 * before its script ran, and it starts again at 1 in each document), so the page's count only falls
 * further behind. A report that shows it further behind than the one before came after a later
 * touch had begun, and is dropped; if the page really missed a touch, the next report shows the
 * same gap and is taken. A page's first touch starts its count afresh and is taken.
 */
class PullGesture {
  var enabled = false
  private var touch = 0
  private var gap: Int? = null
  private var reported: Boolean? = null
  private var allowed = false

  fun touchStarted() {
    touch += 1
    reported = null
    allowed = false
  }

  /** The page's word for its touch number `pageTouch`. */
  fun report(pageTouch: Int, canRefresh: Boolean) {
    val now = touch - pageTouch
    val before = gap
    gap = now
    val forThisTouch = pageTouch == 1 || before == null || now <= before
    if (forThisTouch && reported == null) reported = canRefresh
  }

  fun mayPull(webViewCanScrollUp: Boolean): Boolean {
    if (!allowed) allowed = enabled && reported == true && !webViewCanScrollUp
    return allowed
  }
}

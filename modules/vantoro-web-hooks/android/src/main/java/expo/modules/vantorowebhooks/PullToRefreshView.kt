package expo.modules.vantorowebhooks

import android.content.Context
import android.view.MotionEvent
import android.view.View
import com.facebook.react.bridge.ReactContext
import com.facebook.react.views.swiperefresh.ReactSwipeRefreshLayout
import com.reactnativecommunity.webview.RNCWebViewHooks
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import java.lang.ref.WeakReference

/**
 * The system's swipe-refresh indicator around the app's web view, on React Native's own layout for
 * it (which keeps React's layout and horizontal swipes working). The web view stays inside its
 * library wrapper, which the library reads its React tag from. Main thread only.
 */
class PullToRefreshView(context: Context, appContext: AppContext) : ReactSwipeRefreshLayout(context as ReactContext) {
  private val gesture = PullGesture()
  private val onRefresh by EventDispatcher()
  private var noticingDown = false

  init {
    setOnRefreshListener { onRefresh(mapOf()) }
  }

  fun setPullEnabled(enabled: Boolean) {
    gesture.enabled = enabled
  }

  override fun onInterceptTouchEvent(ev: MotionEvent): Boolean {
    if (ev.getActionMasked() != MotionEvent.ACTION_DOWN) return super.onInterceptTouchEvent(ev)
    gesture.touchStarted()
    // The layout notes where a touch began only when its child cannot scroll up at that moment;
    // the page's report for this touch comes later, and each move asks canChildScrollUp again.
    noticingDown = true
    try {
      return super.onInterceptTouchEvent(ev)
    } finally {
      noticingDown = false
    }
  }

  override fun canChildScrollUp(): Boolean {
    if (noticingDown) return false
    val webView = RNCWebViewHooks.attachedWebView()?.takeIf { isInside(it) } ?: return true
    return !gesture.mayPull(webView.canScrollVertically(-1))
  }

  private fun isInside(view: View): Boolean {
    var parent = view.getParent()
    while (parent != null) {
      if (parent === this) return true
      parent = parent.getParent()
    }
    return false
  }

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    attached = WeakReference(this)
  }

  override fun onDetachedFromWindow() {
    if (attached.get() === this) attached = WeakReference(null)
    super.onDetachedFromWindow()
  }

  companion object {
    private var attached = WeakReference<PullToRefreshView>(null)

    /** The page's report for its touch number `touch`, to the view attached last. */
    fun reportPullStart(touch: Int, canRefresh: Boolean) {
      attached.get()?.gesture?.report(touch, canRefresh)
    }
  }
}

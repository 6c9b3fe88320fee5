@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.views.swiperefresh

import androidx.swiperefreshlayout.widget.SwipeRefreshLayout
import com.facebook.react.bridge.ReactContext

// com/facebook/react/views/swiperefresh/ReactSwipeRefreshLayout.kt
open class ReactSwipeRefreshLayout(reactContext: ReactContext) : SwipeRefreshLayout(reactContext) {
  override fun setRefreshing(refreshing: Boolean): Unit = throw NotImplementedError()
  override fun canChildScrollUp(): Boolean = throw NotImplementedError()
  override fun onInterceptTouchEvent(ev: android.view.MotionEvent): Boolean = throw NotImplementedError()
}

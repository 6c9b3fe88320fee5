// com/facebook/react/views/swiperefresh/ReactSwipeRefreshLayout.kt
package com.facebook.react.views.swiperefresh

import android.view.MotionEvent
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout
import com.facebook.react.bridge.ReactContext

public open class ReactSwipeRefreshLayout(reactContext: ReactContext) :
    SwipeRefreshLayout(reactContext) {
  public override fun setRefreshing(refreshing: Boolean) {
    throw NotImplementedError()
  }

  public override fun canChildScrollUp(): Boolean = throw NotImplementedError()

  public override fun onInterceptTouchEvent(ev: MotionEvent): Boolean = throw NotImplementedError()
}

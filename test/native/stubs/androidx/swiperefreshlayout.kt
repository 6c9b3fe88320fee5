// androidx.swiperefreshlayout 1.1.0 (React Native's api dependency, gradle/libs.versions.toml), in
// signature from the AndroidX reference: the members the module and React Native's layout use.
@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.swiperefreshlayout.widget

open class SwipeRefreshLayout(context: android.content.Context) : android.view.ViewGroup(context) {
  fun interface OnRefreshListener {
    fun onRefresh()
  }

  open fun setOnRefreshListener(listener: OnRefreshListener?): Unit = throw NotImplementedError()
  open fun setRefreshing(refreshing: Boolean): Unit = throw NotImplementedError()
  open fun canChildScrollUp(): Boolean = throw NotImplementedError()
  override fun onInterceptTouchEvent(ev: android.view.MotionEvent): Boolean = throw NotImplementedError()
  override fun onDetachedFromWindow(): Unit = throw NotImplementedError()
}

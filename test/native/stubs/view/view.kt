@file:Suppress("unused", "UNUSED_PARAMETER")

package android.view

interface ViewParent {
  fun getParent(): ViewParent?
}

open class View(context: android.content.Context?) {
  interface OnAttachStateChangeListener {
    fun onViewAttachedToWindow(v: View)
    fun onViewDetachedFromWindow(v: View)
  }

  fun addOnAttachStateChangeListener(listener: OnAttachStateChangeListener?): Unit = throw NotImplementedError()
  fun removeOnAttachStateChangeListener(listener: OnAttachStateChangeListener?): Unit = throw NotImplementedError()
  fun getParent(): ViewParent? = throw NotImplementedError()
  open fun canScrollVertically(direction: Int): Boolean = throw NotImplementedError()
  protected open fun onAttachedToWindow(): Unit = throw NotImplementedError()
  protected open fun onDetachedFromWindow(): Unit = throw NotImplementedError()
}

abstract class ViewGroup(context: android.content.Context?) : View(context), ViewParent {
  // Non-null where React Native's Kotlin overrides it so (a stub cannot be of Java's platform type).
  open fun onInterceptTouchEvent(ev: MotionEvent): Boolean = throw NotImplementedError()
}

class MotionEvent private constructor() {
  fun getActionMasked(): Int = throw NotImplementedError()

  companion object {
    const val ACTION_DOWN: Int = 0
  }
}

@file:Suppress("unused", "UNUSED_PARAMETER")

package android.view

open class View {
  interface OnAttachStateChangeListener {
    fun onViewAttachedToWindow(v: View)
    fun onViewDetachedFromWindow(v: View)
  }

  fun addOnAttachStateChangeListener(listener: OnAttachStateChangeListener?): Unit = throw NotImplementedError()
  fun removeOnAttachStateChangeListener(listener: OnAttachStateChangeListener?): Unit = throw NotImplementedError()
}

@file:Suppress("unused", "UNUSED_PARAMETER")

package android.os

class Looper private constructor() {
  companion object {
    @JvmStatic
    fun getMainLooper(): Looper = throw NotImplementedError()
  }
}

open class Handler(looper: Looper) {
  fun post(r: Runnable): Boolean = throw NotImplementedError()
  fun postDelayed(r: Runnable, delayMillis: Long): Boolean = throw NotImplementedError()
}

class Bundle {
  companion object {
    @JvmField
    val EMPTY: Bundle = Bundle()
  }
}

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

class Process private constructor() {
  companion object {
    @JvmStatic
    fun getStartUptimeMillis(): Long = throw NotImplementedError()
  }
}

class SystemClock private constructor() {
  companion object {
    @JvmStatic
    fun uptimeMillis(): Long = throw NotImplementedError()
  }
}

class Bundle {
  companion object {
    @JvmField
    val EMPTY: Bundle = Bundle()
  }
}

class Build {
  class VERSION {
    companion object {
      @JvmField
      val SDK_INT: Int = 0
    }
  }

  class VERSION_CODES {
    companion object {
      const val Q: Int = 29
      const val S: Int = 31
      const val TIRAMISU: Int = 33
    }
  }
}

class Environment {
  companion object {
    @JvmField
    val DIRECTORY_DOWNLOADS: String = "Download"

    @JvmStatic
    fun getExternalStoragePublicDirectory(type: String?): java.io.File? = throw NotImplementedError()
  }
}

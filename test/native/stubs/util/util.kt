@file:Suppress("unused", "UNUSED_PARAMETER")

package android.util

open class AndroidRuntimeException : RuntimeException()

class Base64 private constructor() {
  companion object {
    const val DEFAULT: Int = 0

    @JvmStatic
    fun decode(str: String?, flags: Int): ByteArray? = throw NotImplementedError()
  }
}

class Log private constructor() {
  companion object {
    @JvmStatic
    fun i(tag: String?, msg: String): Int = throw NotImplementedError()

    @JvmStatic
    fun w(tag: String?, msg: String): Int = throw NotImplementedError()
  }
}

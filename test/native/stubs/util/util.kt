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

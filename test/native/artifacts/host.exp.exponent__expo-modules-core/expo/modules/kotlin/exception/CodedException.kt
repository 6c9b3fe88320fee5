// expo/modules/kotlin/exception/CodedException.kt
package expo.modules.kotlin.exception

import io.github.expo.modules.v2.JavaScriptThrowable

@Suppress("NOTHING_TO_INLINE")
inline fun Throwable?.toCodedException(): CodedException = throw NotImplementedError()

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : JavaScriptThrowable(message, cause) {
  private var providedCode: String? = null

  final override val code: String
    get() = providedCode ?: inferCode(javaClass)

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause)

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)

  companion object {
    @PublishedApi
    internal fun inferCode(clazz: Class<*>): String = throw NotImplementedError()
  }
}

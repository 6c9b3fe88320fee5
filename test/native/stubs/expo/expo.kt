// Declarations of exactly the expo-modules-core 56.0.27 classes that the module uses, copied in
// signature from node_modules/expo-modules-core/android (the file named above each).
// The builder's overloads are kept as they are there, so that overload resolution is the real one.
@file:Suppress("unused", "UNUSED_PARAMETER", "FunctionName", "NOTHING_TO_INLINE")

package expo.modules.kotlin

import expo.modules.kotlin.exception.CodedException

// expo/modules/kotlin/Promise.kt
interface Promise {
  fun resolve(value: Any?)
  fun resolve() = resolve(null)
  fun resolve(result: Int) = resolve(result as Any?)
  fun resolve(result: Boolean) = resolve(result as Any?)
  fun resolve(result: Double) = resolve(result as Any?)
  fun resolve(result: Float) = resolve(result as Any?)
  fun resolve(result: String) = resolve(result as Any?)
  fun resolve(result: Collection<Any?>) = resolve(result as Any?)
  fun resolve(result: Map<String, Any?>) = resolve(result as Any?)
  fun reject(code: String?, message: String?, cause: Throwable?)
  fun reject(exception: CodedException) {
    reject(exception.code, exception.localizedMessage, exception.cause)
  }
}

// expo/modules/kotlin/AppContext.kt
class AppContext {
  val permissions: expo.modules.interfaces.permissions.Permissions?
    get() = throw NotImplementedError()
  val currentActivity: android.app.Activity?
    get() = throw NotImplementedError()
  val reactContext: android.content.Context?
    get() = throw NotImplementedError()
}

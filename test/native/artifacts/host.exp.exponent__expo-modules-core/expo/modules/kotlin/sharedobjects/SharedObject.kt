// expo/modules/kotlin/sharedobjects/SharedObject.kt
package expo.modules.kotlin.sharedobjects

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.runtime.Runtime

open class SharedObject(runtime: Runtime? = null) {
  constructor(appContext: AppContext) : this(null as Runtime?)

  private val runtime: Runtime?
    get() = throw NotImplementedError()

  val appContext
    get() = runtime?.appContext

  fun emit(event: String) {
    throw NotImplementedError()
  }

  fun emit(event: String, payload: Any?) {
    throw NotImplementedError()
  }

  @Deprecated(
    "Multi-argument event emission is deprecated. Use `emit(event)` or `emit(event, payload)` and pass a single payload (typically a Map/Bundle) instead.",
    ReplaceWith("emit(event, args)")
  )
  fun emit(event: String, vararg args: Any?) {
    throw NotImplementedError()
  }

  @Suppress("DEPRECATION")
  open fun sharedObjectDidRelease() = deallocate()

  @Deprecated("Use sharedObjectDidRelease() instead.", ReplaceWith("sharedObjectDidRelease()"))
  open fun deallocate() = Unit
}

@file:Suppress("unused", "UNUSED_PARAMETER", "FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.views.ViewDefinitionBuilder

// expo/modules/kotlin/modules/ModuleDefinitionData.kt
class ModuleDefinitionData

// expo/modules/kotlin/modules/Module.kt
abstract class Module {
  val appContext: AppContext
    get() = throw NotImplementedError()

  fun sendEvent(name: String, body: android.os.Bundle? = android.os.Bundle.EMPTY): Unit = throw NotImplementedError()
  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw NotImplementedError()

  abstract fun definition(): ModuleDefinitionData
}

// expo/modules/kotlin/modules/Module.kt
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw NotImplementedError()

// expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt (the functions and events)
open class ObjectDefinitionBuilder {
  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent = throw NotImplementedError()
  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent = throw NotImplementedError()
  inline fun <reified R, reified P0> Function(name: String, crossinline body: (p0: P0) -> R): SyncFunctionComponent =
    throw NotImplementedError()
  inline fun <reified R, reified P0, reified P1> Function(name: String, crossinline body: (p0: P0, p1: P1) -> R): SyncFunctionComponent =
    throw NotImplementedError()

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent = throw NotImplementedError()
  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent = throw NotImplementedError()
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent =
    throw NotImplementedError()
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent =
    throw NotImplementedError()
  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0, p1: Promise) -> R): AsyncFunctionComponent =
    throw NotImplementedError()
  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1, p2: Promise) -> R): AsyncFunctionComponent =
    throw NotImplementedError()
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ): AsyncFunctionComponent = throw NotImplementedError()

  fun Events(vararg events: String): Unit = throw NotImplementedError()
}

// expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt (InternalModuleDefinitionBuilder)
open class ModuleDefinitionBuilder : ObjectDefinitionBuilder() {
  fun Name(name: String): Unit = throw NotImplementedError()
  inline fun OnCreate(crossinline body: () -> Unit): Unit = throw NotImplementedError()
  inline fun OnDestroy(crossinline body: () -> Unit): Unit = throw NotImplementedError()
  inline fun <reified T : android.view.View> View(viewClass: kotlin.reflect.KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit): Unit =
    throw NotImplementedError()
  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = throw NotImplementedError()
  inline fun OnActivityEntersBackground(crossinline body: () -> Unit): Unit = throw NotImplementedError()
}

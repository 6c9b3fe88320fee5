@file:Suppress("unused", "UNUSED_PARAMETER", "FunctionName")

package expo.modules.kotlin.viewevent

import android.view.View
import kotlin.reflect.KProperty

// expo/modules/kotlin/viewevent/ViewEvent.kt
fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

// expo/modules/kotlin/viewevent/ViewEventDelegate.kt
class ViewEventDelegate<T> {
  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> = throw NotImplementedError()
}

// expo/modules/kotlin/viewevent/ViewEventDelegate.kt (both overloads, so that resolution is the real one)
inline fun <reified T> View.EventDispatcher(noinline coalescingKey: ((event: T) -> Short)? = null): ViewEventDelegate<T> =
  throw NotImplementedError()

@JvmName("MapEventDispatcher")
fun View.EventDispatcher(coalescingKey: ((event: Map<String, Any>) -> Short)? = null): ViewEventDelegate<Map<String, Any>> =
  throw NotImplementedError()

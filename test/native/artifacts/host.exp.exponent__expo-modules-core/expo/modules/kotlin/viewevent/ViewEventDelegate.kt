// expo/modules/kotlin/viewevent/ViewEventDelegate.kt
package expo.modules.kotlin.viewevent

import android.view.View
import kotlin.reflect.KProperty

typealias CoalescingKey<T> = (event: T) -> Short

class ViewEventDelegate<T>(
  view: View,
  private val coalescingKey: CoalescingKey<T>?
) {
  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> {
    throw NotImplementedError()
  }
}

@Suppress("FunctionName")
inline fun <reified T> View.EventDispatcher(noinline coalescingKey: CoalescingKey<T>? = null): ViewEventDelegate<T> {
  throw NotImplementedError()
}

@JvmName("MapEventDispatcher")
@Suppress("FunctionName")
fun View.EventDispatcher(coalescingKey: CoalescingKey<Map<String, Any>>? = null): ViewEventDelegate<Map<String, Any>> {
  throw NotImplementedError()
}

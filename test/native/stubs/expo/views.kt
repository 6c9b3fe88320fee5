@file:Suppress("unused", "UNUSED_PARAMETER", "FunctionName")

package expo.modules.kotlin.views

import android.view.View

// expo/modules/kotlin/views/ConcreteViewProp.kt
open class ConcreteViewProp<ViewType : View, PropType>

// expo/modules/kotlin/views/ViewDefinitionBuilder.kt (the props and events)
class ViewDefinitionBuilder<T : View> {
  inline fun <reified PropType> Prop(name: String, noinline body: (view: T, prop: PropType) -> Unit): ConcreteViewProp<T, PropType> =
    throw NotImplementedError()

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ): ConcreteViewProp<ViewType, PropType> = throw NotImplementedError()

  fun Events(vararg callbacks: String): Unit = throw NotImplementedError()
}

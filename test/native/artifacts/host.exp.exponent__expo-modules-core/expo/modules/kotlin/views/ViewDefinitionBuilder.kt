// expo/modules/kotlin/views/ViewDefinitionBuilder.kt
@file:Suppress("FunctionName")

package expo.modules.kotlin.views

import android.view.View
import expo.modules.kotlin.modules.DefinitionMarker
import expo.modules.kotlin.types.TypeConverterProvider
import expo.modules.kotlin.types.descriptors.TypeDescriptor
import kotlin.reflect.KClass

@DefinitionMarker
class ViewDefinitionBuilder<T : View>(
  @PublishedApi internal val viewClass: KClass<T>,
  @PublishedApi internal val viewType: TypeDescriptor,
  @PublishedApi internal val converters: TypeConverterProvider? = null
) {
  fun Name(viewName: String) {
    throw NotImplementedError()
  }

  inline fun <reified PropType> Prop(
    name: String,
    noinline body: (view: T, prop: PropType) -> Unit
  ): ConcreteViewProp<T, PropType> {
    throw NotImplementedError()
  }

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ): ConcreteViewProp<ViewType, PropType> {
    throw NotImplementedError()
  }

  fun Events(vararg callbacks: String) {
    throw NotImplementedError()
  }

}

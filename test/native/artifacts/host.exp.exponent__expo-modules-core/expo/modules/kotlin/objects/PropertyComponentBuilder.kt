// expo/modules/kotlin/objects/PropertyComponentBuilder.kt
package expo.modules.kotlin.objects

import expo.modules.kotlin.types.descriptors.TypeDescriptor

open class PropertyComponentBuilder(
  val name: String
) {
  inline fun <reified T> set(crossinline body: (newValue: T) -> Unit) = apply {
    throw NotImplementedError()
  }
}

class PropertyComponentBuilderWithThis<ThisType>(
  val thisType: TypeDescriptor,
  name: String
) : PropertyComponentBuilder(name) {
  inline fun <reified T> set(crossinline body: (self: ThisType, newValue: T) -> Unit) = apply {
    throw NotImplementedError()
  }
}

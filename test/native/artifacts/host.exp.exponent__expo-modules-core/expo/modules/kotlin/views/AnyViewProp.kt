// expo/modules/kotlin/views/AnyViewProp.kt
package expo.modules.kotlin.views

import expo.modules.kotlin.types.AnyType

abstract class AnyViewProp(
  val name: String,
  internal val type: AnyType
)

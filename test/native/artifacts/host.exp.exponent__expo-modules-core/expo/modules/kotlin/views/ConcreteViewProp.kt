// expo/modules/kotlin/views/ConcreteViewProp.kt
package expo.modules.kotlin.views

import android.view.View
import expo.modules.kotlin.types.AnyType

open class ConcreteViewProp<ViewType : View, PropType>(
  name: String,
  propType: AnyType,
  protected val setter: (view: ViewType, prop: PropType) -> Unit
) : AnyViewProp(name, propType)

// expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.view.View
import expo.modules.kotlin.classcomponent.ClassComponentBuilder
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.sharedobjects.SharedObject
import expo.modules.kotlin.types.TypeConverterProvider
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
  converters: TypeConverterProvider? = null
) : ObjectDefinitionBuilder(
  converters
) {
  fun Name(name: String) {
    throw NotImplementedError()
  }

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    throw NotImplementedError()
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    throw NotImplementedError()
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    throw NotImplementedError()
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    throw NotImplementedError()
  }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {
    throw NotImplementedError()
  }

  inline fun OnActivityDestroys(crossinline body: () -> Unit) {
    throw NotImplementedError()
  }

  inline fun <reified SharedObjectType : SharedObject> Class(
    sharedObjectClass: KClass<SharedObjectType> = SharedObjectType::class,
    body: ClassComponentBuilder<SharedObjectType>.() -> Unit = {}
  ) {
    throw NotImplementedError()
  }
}

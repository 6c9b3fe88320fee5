// expo/modules/kotlin/modules/DefinitionMarker.kt
package expo.modules.kotlin.modules

@DslMarker
internal annotation class DefinitionMarker

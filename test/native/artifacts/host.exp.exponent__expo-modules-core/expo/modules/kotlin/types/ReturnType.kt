// expo/modules/kotlin/types/ReturnType.kt
package expo.modules.kotlin.types

class ReturnType

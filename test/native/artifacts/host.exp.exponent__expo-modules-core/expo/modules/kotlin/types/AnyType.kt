// expo/modules/kotlin/types/AnyType.kt
package expo.modules.kotlin.types

class AnyType

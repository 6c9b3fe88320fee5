// expo/modules/kotlin/types/TypeConverterProvider.kt
package expo.modules.kotlin.types

interface TypeConverterProvider

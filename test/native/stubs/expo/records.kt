@file:Suppress("unused")

package expo.modules.kotlin.records

// expo/modules/kotlin/records/Record.kt
interface Record

// expo/modules/kotlin/records/Field.kt
@Target(AnnotationTarget.PROPERTY)
@Retention(AnnotationRetention.RUNTIME)
annotation class Field(val key: String = "")

// expo/modules/kotlin/types/OptimizedRecord.kt
package expo.modules.kotlin.types

@Target(AnnotationTarget.CLASS)
@Retention(AnnotationRetention.BINARY)
annotation class OptimizedRecord

// expo/modules/kotlin/jni/ArrayBuffer.kt
package expo.modules.kotlin.jni

interface ArrayBuffer

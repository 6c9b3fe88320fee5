// expo/modules/kotlin/jni/JNIDeallocator.kt
package expo.modules.kotlin.jni

interface Destructible

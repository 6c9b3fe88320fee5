// expo/modules/kotlin/jni/NativeArrayBuffer.kt
package expo.modules.kotlin.jni

import java.nio.ByteBuffer

@Deprecated("Use ArrayBuffer instead", ReplaceWith("ArrayBuffer"))
class NativeArrayBuffer : Destructible {
  constructor(byteBuffer: ByteBuffer) {
    throw NotImplementedError()
  }
}

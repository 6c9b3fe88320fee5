// expo/modules/kotlin/jni/NativeArrayBuffer.kt
package expo.modules.kotlin.jni

import java.nio.ByteBuffer

class NativeArrayBuffer : Destructible, ArrayBuffer {
  constructor(byteBuffer: ByteBuffer) {
    throw NotImplementedError()
  }
}

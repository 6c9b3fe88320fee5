// com/facebook/react/bridge/Arguments.kt
package com.facebook.react.bridge

public object Arguments {
  @JvmStatic public fun createMap(): WritableMap = throw NotImplementedError()
}

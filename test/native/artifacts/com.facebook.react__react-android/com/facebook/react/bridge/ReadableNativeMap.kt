// com/facebook/react/bridge/ReadableNativeMap.kt
package com.facebook.react.bridge

public open class ReadableNativeMap protected constructor() : NativeMap(), ReadableMap {
  override fun getArray(name: String): ReadableArray? = throw NotImplementedError()

  override fun getBoolean(name: String): Boolean = throw NotImplementedError()

  override fun getMap(name: String): ReadableNativeMap? = throw NotImplementedError()

  override fun getString(name: String): String? = throw NotImplementedError()

  override fun hasKey(name: String): Boolean = throw NotImplementedError()

  override fun keySetIterator(): ReadableMapKeySetIterator = throw NotImplementedError()
}

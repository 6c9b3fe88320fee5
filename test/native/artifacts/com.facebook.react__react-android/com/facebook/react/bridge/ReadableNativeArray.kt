// com/facebook/react/bridge/ReadableNativeArray.kt
package com.facebook.react.bridge

public open class ReadableNativeArray protected constructor() : NativeArray(), ReadableArray {
  override fun size(): Int = throw NotImplementedError()

  override fun getBoolean(index: Int): Boolean = throw NotImplementedError()

  override fun getString(index: Int): String? = throw NotImplementedError()

  override fun getMap(index: Int): ReadableNativeMap? = throw NotImplementedError()

  override fun toArrayList(): ArrayList<Any?> = throw NotImplementedError()
}

// com/facebook/react/common/MapBuilder.kt
package com.facebook.react.common

public object MapBuilder {
  @JvmStatic public fun <K, V> newHashMap(): HashMap<K, V> = throw NotImplementedError()

  @JvmStatic public fun <K, V> of(k1: K, v1: V): MutableMap<K, V> = throw NotImplementedError()

  @JvmStatic public fun <K, V> builder(): Builder<K, V> = throw NotImplementedError()

  public class Builder<K, V> internal constructor() {
    public fun put(k: K, v: V): Builder<K, V> = throw NotImplementedError()

    public fun build(): Map<K, V> = throw NotImplementedError()
  }
}

// com/facebook/react/bridge/JavaScriptContextHolder.kt
package com.facebook.react.bridge

public class JavaScriptContextHolder
public constructor(private var context: Long) {
  public fun get(): Long = throw NotImplementedError()
}

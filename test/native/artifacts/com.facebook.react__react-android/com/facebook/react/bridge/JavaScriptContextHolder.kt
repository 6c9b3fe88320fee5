// com/facebook/react/bridge/JavaScriptContextHolder.kt
package com.facebook.react.bridge

import androidx.annotation.GuardedBy

public class JavaScriptContextHolder
public constructor(@field:GuardedBy("this") private var context: Long) {
  @GuardedBy("this") public fun get(): Long = throw NotImplementedError()
}

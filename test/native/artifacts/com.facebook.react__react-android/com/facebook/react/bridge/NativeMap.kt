// com/facebook/react/bridge/NativeMap.kt
package com.facebook.react.bridge

import com.facebook.jni.HybridClassBase

public abstract class NativeMap : HybridClassBase()

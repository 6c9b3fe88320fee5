// com/facebook/react/bridge/NativeArray.kt
package com.facebook.react.bridge

import com.facebook.jni.HybridClassBase

public abstract class NativeArray protected constructor() :
    HybridClassBase(), NativeArrayInterface

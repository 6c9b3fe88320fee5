// com/facebook/react/bridge/NativeArrayInterface.kt
package com.facebook.react.bridge

public interface NativeArrayInterface

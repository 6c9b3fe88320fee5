// com/facebook/react/bridge/CatalystInstance.kt
package com.facebook.react.bridge

public interface CatalystInstance

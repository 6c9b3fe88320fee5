// com/facebook/react/bridge/JavaScriptModule.kt
package com.facebook.react.bridge

public interface JavaScriptModule

// com/facebook/react/bridge/WritableArray.kt
package com.facebook.react.bridge

public interface WritableArray : ReadableArray

// com/facebook/react/bridge/WritableNativeArray.kt
package com.facebook.react.bridge

public class WritableNativeArray : ReadableNativeArray(), WritableArray

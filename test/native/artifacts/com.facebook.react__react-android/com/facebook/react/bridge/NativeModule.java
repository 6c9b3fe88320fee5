// com/facebook/react/bridge/NativeModule.java
package com.facebook.react.bridge;

public interface NativeModule {
  String getName();
}

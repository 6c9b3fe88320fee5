// com/facebook/react/bridge/BaseJavaModule.java
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public abstract class BaseJavaModule implements NativeModule {
  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {
    throw new RuntimeException("Stub!");
  }
}

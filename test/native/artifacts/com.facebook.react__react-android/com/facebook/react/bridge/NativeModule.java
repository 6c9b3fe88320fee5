// com/facebook/react/bridge/NativeModule.java
package com.facebook.react.bridge;

import javax.annotation.Nonnull;

public interface NativeModule {
  @Nonnull
  String getName();
}

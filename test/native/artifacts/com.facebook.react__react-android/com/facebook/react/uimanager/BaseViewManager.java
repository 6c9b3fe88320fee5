// com/facebook/react/uimanager/BaseViewManager.java
package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;

public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode>
    extends ViewManager<T, C> implements View.OnLayoutChangeListener {

  public BaseViewManager(@Nullable ReactApplicationContext reactContext) {
    super(reactContext);
  }

  protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) {
    throw new RuntimeException("Stub!");
  }

  public void onDropViewInstance(@NonNull T view) {
    throw new RuntimeException("Stub!");
  }

  public void onLayoutChange(
      View v,
      int left,
      int top,
      int right,
      int bottom,
      int oldLeft,
      int oldTop,
      int oldRight,
      int oldBottom) {
    throw new RuntimeException("Stub!");
  }

  protected void onAfterUpdateTransaction(@NonNull T view) {
    throw new RuntimeException("Stub!");
  }
}

// expo/modules/core/interfaces/ReactActivityLifecycleListener.java
package expo.modules.core.interfaces;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

public interface ReactActivityLifecycleListener {
  default void onCreate(Activity activity, Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

  default boolean onNewIntent(Intent intent) { throw new RuntimeException("Stub!"); }
}

// expo/modules/core/interfaces/Package.java
package expo.modules.core.interfaces;

import android.content.Context;

import java.util.List;

public interface Package {

  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(Context activityContext) { throw new RuntimeException("Stub!"); }
}

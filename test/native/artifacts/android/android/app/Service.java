// android 36 from aosp-mirror/platform_frameworks_base core/java/android/app/Service.java @ 5e0c88a06a962ce0e33a09c8bad640fc61fb708c
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
    public Service() { super(null); throw new RuntimeException("Stub!"); }

    public abstract IBinder onBind(Intent intent);
}

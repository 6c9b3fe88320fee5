// android 37 from aosp-mirror/platform_frameworks_base core/java/android/app/Service.java @ 5e0c88a06a962ce0e33a09c8bad640fc61fb708c
// The source also implements ContentCaptureManager.ContentCaptureClient, a hidden interface the SDK leaves out; so does this stub.
package android.app;

import android.content.ComponentCallbacks2;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper implements ComponentCallbacks2 {
    public Service() { super(null); throw new RuntimeException("Stub!"); }

    public void onCreate() { throw new RuntimeException("Stub!"); }

    public static final int START_NOT_STICKY = 2;

    public int onStartCommand(Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }

    public void onDestroy() { throw new RuntimeException("Stub!"); }

    public final void stopSelf() { throw new RuntimeException("Stub!"); }

    public abstract IBinder onBind(Intent intent);

    public final void startForeground(int id, Notification notification) { throw new RuntimeException("Stub!"); }

    public final void startForeground(int id, Notification notification,
            int foregroundServiceType) { throw new RuntimeException("Stub!"); }

    public static final int STOP_FOREGROUND_REMOVE = 1<<0;

    public static final int STOP_FOREGROUND_DETACH = 1<<1;

    public final void stopForeground(int notificationBehavior) { throw new RuntimeException("Stub!"); }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/app/NotificationManager.java @ 0fbbd4c2fd7323bf544f7df6261eda8c6f46dee1
package android.app;

import android.content.Context;
import android.os.Handler;

public class NotificationManager {
    public static final int IMPORTANCE_LOW = 2;

    /*package*/ NotificationManager(Context context, Handler handler) { throw new RuntimeException("Stub!"); }

    public void notify(int id, Notification notification) { throw new RuntimeException("Stub!"); }

    public void cancel(int id) { throw new RuntimeException("Stub!"); }

    public void createNotificationChannel(NotificationChannel channel) { throw new RuntimeException("Stub!"); }

    public NotificationChannel getNotificationChannel(String channelId) { throw new RuntimeException("Stub!"); }
}

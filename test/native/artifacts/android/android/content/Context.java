// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/Context.java @ 42c7f1aea2d8871a355c18a2ef0c1f8e317ce0df
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Looper;

public abstract class Context {
    public static final int BIND_AUTO_CREATE = 0x0001;

    public static final int BIND_INCLUDE_CAPABILITIES = 0x000001000;

    public static final String AUDIO_SERVICE = "audio";

    public static final String NOTIFICATION_SERVICE = "notification";

    public Context() { throw new RuntimeException("Stub!"); }

    public abstract PackageManager getPackageManager();

    public abstract Resources getResources();

    public abstract Looper getMainLooper();

    public abstract Context getApplicationContext();

    public abstract String getPackageName();

    public abstract void startActivity(Intent intent);

    public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);

    public abstract void unregisterReceiver(BroadcastReceiver receiver);

    public abstract ComponentName startService(Intent service);

    public abstract boolean bindService(Intent service, ServiceConnection conn, int flags);

    public abstract void unbindService(ServiceConnection conn);

    public abstract Object getSystemService(String name);
}

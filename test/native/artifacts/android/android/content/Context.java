// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/Context.java @ 42c7f1aea2d8871a355c18a2ef0c1f8e317ce0df
// Not verified against the stored copy: members as the API reference gives them.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

public abstract class Context {
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    public static final String DOWNLOAD_SERVICE = "download";

    public static final String PRINT_SERVICE = "print";

    public Context() { throw new RuntimeException("Stub!"); }

    public abstract ContentResolver getContentResolver();

    public abstract PackageManager getPackageManager();

    public abstract Context getApplicationContext();

    public abstract String getPackageName();

    public abstract File getExternalFilesDir(String type);

    public abstract void startActivity(Intent intent);

    public abstract Intent registerReceiver(BroadcastReceiver receiver,
                                            IntentFilter filter);

    public abstract Intent registerReceiver(BroadcastReceiver receiver,
                                            IntentFilter filter,
                                            int flags);

    public abstract void unregisterReceiver(BroadcastReceiver receiver);

    public abstract Object getSystemService(String name);

    public static final int BIND_AUTO_CREATE = 0x0001;

    public static final int BIND_NOT_PERCEPTIBLE = 0x00000100;

    public static final int BIND_INCLUDE_CAPABILITIES = 0x000001000;

    public static final String AUDIO_SERVICE = "audio";

    public static final String NOTIFICATION_SERVICE = "notification";

    public abstract Resources getResources();

    public abstract Looper getMainLooper();

    public abstract ComponentName startService(Intent service);

    public abstract boolean bindService(Intent service, ServiceConnection conn, int flags);

    public abstract void unbindService(ServiceConnection conn);
}

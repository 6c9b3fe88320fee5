// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/ServiceConnection.java @ 4e6aa13480a58be54800a9fd52ebf7d8d2b57335
package android.content;

import android.os.IBinder;

public interface ServiceConnection {
    void onServiceConnected(ComponentName name, IBinder service);

    void onServiceDisconnected(ComponentName name);

    default void onBindingDied(ComponentName name) {
    }

    default void onNullBinding(ComponentName name) {
    }
}

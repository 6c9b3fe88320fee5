// android 37 from Neoteric-OS/android_frameworks_base core/java/android/content/ServiceConnection.java @ 2efad7a1422d04b68fbf6eebca502ecd78668a3f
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

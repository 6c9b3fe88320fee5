// android 36 from aosp-mirror/platform_frameworks_base core/java/android/app/Notification.java @ 44fed9fe800f0593c49b4441167855b12060b92a
// public Notification() follows developer.android.com/reference/android/app/Notification: the stored copy (528,511 characters) was read only as far as the class declaration.
package android.app;

import android.os.Parcelable;

public class Notification implements Parcelable {
    public Notification() { throw new RuntimeException("Stub!"); }
}

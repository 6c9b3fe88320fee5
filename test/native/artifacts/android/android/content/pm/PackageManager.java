// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/PackageManager.java @ 66a2bdb3a5a5b80a5db752bc089da9ee82ed42eb
package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import java.util.List;

public abstract class PackageManager {
    public static class NameNotFoundException extends AndroidException {
        public NameNotFoundException() { throw new RuntimeException("Stub!"); }

        public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
    }

    public static final int GET_PERMISSIONS = 0x00001000;

    public static final int PERMISSION_GRANTED = 0;

    public PackageManager() { throw new RuntimeException("Stub!"); }

    public abstract PackageInfo getPackageInfo(String packageName, int flags)
            throws NameNotFoundException;

    public abstract Intent getLaunchIntentForPackage(String packageName);

    public abstract ResolveInfo resolveActivity(Intent intent, int flags);

    public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);

    public abstract List<ResolveInfo> queryIntentServices(Intent intent, int flags);
}

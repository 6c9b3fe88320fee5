// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/ResolveInfo.java @ edaa2ea5b731efbf920beec24c2f42de0f2bfc8a
package android.content.pm;

import android.os.Parcelable;

public class ResolveInfo implements Parcelable {
    public ActivityInfo activityInfo;

    public ServiceInfo serviceInfo;

    public ResolveInfo() { throw new RuntimeException("Stub!"); }
}

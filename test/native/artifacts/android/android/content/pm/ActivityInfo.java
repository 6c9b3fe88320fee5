// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/ActivityInfo.java @ 2a1087b610bace99b9e743fe44e318a2cf641e5e
package android.content.pm;

import android.os.Parcelable;

public class ActivityInfo extends ComponentInfo implements Parcelable {
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;

    public ActivityInfo() { throw new RuntimeException("Stub!"); }
}

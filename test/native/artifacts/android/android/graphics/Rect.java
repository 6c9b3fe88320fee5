// android 36 from aosp-mirror/platform_frameworks_base graphics/java/android/graphics/Rect.java @ 9a94afc6ca274c73f91a05bdaa4a9a8b1d9eba0f
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.graphics;

import android.os.Parcelable;

public final class Rect implements Parcelable {
    public Rect() { throw new RuntimeException("Stub!"); }
}

// android 37 from aosp-mirror/platform_frameworks_base graphics/java/android/graphics/Rect.java @ 9a94afc6ca274c73f91a05bdaa4a9a8b1d9eba0f
package android.graphics;

import android.os.Parcelable;

public final class Rect implements Parcelable {
    public Rect() { throw new RuntimeException("Stub!"); }
}

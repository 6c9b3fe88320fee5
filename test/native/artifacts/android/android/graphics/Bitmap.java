// android 37 from aosp-mirror/platform_frameworks_base graphics/java/android/graphics/Bitmap.java @ c88ba95921444946443794cbaca5911f1a924720
package android.graphics;

import android.os.Parcelable;

public final class Bitmap implements Parcelable {
    Bitmap() { throw new RuntimeException("Stub!"); }

    public enum Config {
        ARGB_8888;
    }

    public static Bitmap createBitmap(int width, int height, Config config) { throw new RuntimeException("Stub!"); }
}

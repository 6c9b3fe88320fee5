// android 37 from aosp-mirror/platform_frameworks_base graphics/java/android/graphics/drawable/Drawable.java @ 5a71f83227f0340a265f34b226d8fe01d4dd9773
package android.graphics.drawable;

public abstract class Drawable {
    public Drawable() { throw new RuntimeException("Stub!"); }

    public static interface Callback {
    }
}

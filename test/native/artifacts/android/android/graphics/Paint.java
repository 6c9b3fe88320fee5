// android 37 from aosp-mirror/platform_frameworks_base graphics/java/android/graphics/Paint.java @ 401c4b1d00d6f831eb30d1853683ca525d50f192
package android.graphics;

public class Paint {
    public Paint() { throw new RuntimeException("Stub!"); }
}

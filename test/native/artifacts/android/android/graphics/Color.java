// android 37 from aosp-mirror/platform_frameworks_base graphics/java/android/graphics/Color.java @ 910e081216ac530432ac9d0aab10d5e5e4c73ab8
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int TRANSPARENT = 0;

    public Color() { throw new RuntimeException("Stub!"); }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Looper.java @ dc3eb4bf91d37ce6b8b000a59625a496b64b36fb
package android.os;

public final class Looper {
    private Looper() { throw new RuntimeException("Stub!"); }

    public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }

    public static Looper myLooper() { throw new RuntimeException("Stub!"); }
}

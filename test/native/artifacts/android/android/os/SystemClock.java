// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/SystemClock.java @ d36461a5dd03b6c0c5491a75d7ad879d266abae6
// Read there: uptimeMillis and elapsedRealtime are native.
package android.os;

public final class SystemClock {
    private SystemClock() { throw new RuntimeException("Stub!"); }

    native public static long uptimeMillis();

    native public static long elapsedRealtime();
}

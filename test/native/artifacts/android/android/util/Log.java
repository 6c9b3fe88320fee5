// android 37 from aosp-mirror/platform_frameworks_base core/java/android/util/Log.java @ 67f29ee4031e5f857987012b515cdf93bdc20d5b
package android.util;

public final class Log {
    private Log() { throw new RuntimeException("Stub!"); }

    public static int i(String tag, String msg) { throw new RuntimeException("Stub!"); }

    public static int w(String tag, String msg) { throw new RuntimeException("Stub!"); }

    public static int w(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }

    public static int e(String tag, String msg) { throw new RuntimeException("Stub!"); }

    public static int e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }

    public static int d(String tag, String msg) { throw new RuntimeException("Stub!"); }
}

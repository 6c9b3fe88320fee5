// android 37 from aosp-mirror/platform_frameworks_base core/java/android/util/AndroidException.java @ 401c4b1d00d6f831eb30d1853683ca525d50f192
package android.util;

public class AndroidException extends Exception {
    public AndroidException() { throw new RuntimeException("Stub!"); }

    public AndroidException(String name) { throw new RuntimeException("Stub!"); }
}

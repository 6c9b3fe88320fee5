// android 37 from aosp-mirror/platform_frameworks_base core/java/android/util/AndroidRuntimeException.java @ f7f9fafa0ed4f48a31283da730d62bdce4c7bfb2
package android.util;

public class AndroidRuntimeException extends RuntimeException {
    public AndroidRuntimeException() { throw new RuntimeException("Stub!"); }

    public AndroidRuntimeException(String name) { throw new RuntimeException("Stub!"); }
}

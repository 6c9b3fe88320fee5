// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ActivityNotFoundException.java @ 7afbc85588a7c3c497b10e82cbe2054384510faf
package android.content;

public class ActivityNotFoundException extends RuntimeException {
    public ActivityNotFoundException() { throw new RuntimeException("Stub!"); }

    public ActivityNotFoundException(String name) { throw new RuntimeException("Stub!"); }
}

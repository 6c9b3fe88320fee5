// android 36 from aosp-mirror/platform_frameworks_base core/java/android/os/Process.java @ 217f2686a33d216068b03366d2d22b67477cedef
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.os;

public class Process {
    public Process() { throw new RuntimeException("Stub!"); }

    public static final long getStartUptimeMillis() { throw new RuntimeException("Stub!"); }
}

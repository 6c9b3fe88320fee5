// android 37 from GrapheneOS/platform_frameworks_base core/java/android/os/Process.java @ 855c0b093e2a5da75391a9caef710918b66c4128
package android.os;

public class Process {
    public Process() { throw new RuntimeException("Stub!"); }

    public static long getStartUptimeMillis() { throw new RuntimeException("Stub!"); }
}

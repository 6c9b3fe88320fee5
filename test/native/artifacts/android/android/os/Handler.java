// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Handler.java @ 0f466f51f1abb06d3ee621ed1f64723a44715af0
package android.os;

public class Handler {
    @Deprecated
    public Handler() { throw new RuntimeException("Stub!"); }

    public Handler(Looper looper) { throw new RuntimeException("Stub!"); }

    public final boolean post(Runnable r) { throw new RuntimeException("Stub!"); }

    public final boolean postDelayed(Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }

    public final boolean postAtTime(Runnable r, Object token, long uptimeMillis) { throw new RuntimeException("Stub!"); }

    public final void removeCallbacksAndMessages(Object token) { throw new RuntimeException("Stub!"); }
}

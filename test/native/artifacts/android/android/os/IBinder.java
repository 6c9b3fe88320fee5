// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/IBinder.java @ 36f793a5e82d4d311e9c978842188a7ad53a1bae
package android.os;

public interface IBinder {
}

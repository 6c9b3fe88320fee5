// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Binder.java @ b6d224f34e4dbf336fb2e2ba438a675c518914aa
package android.os;

public class Binder implements IBinder {
    public Binder() { throw new RuntimeException("Stub!"); }
}

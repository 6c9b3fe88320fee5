// android 36 from aosp-mirror/platform_frameworks_base core/res/res/values/public.xml @ b3bc8292d3e3068520aed965a63505c1d6ad5f90 (a class the SDK build generates from this resource file)
package android;

public final class R {
    public R() { throw new RuntimeException("Stub!"); }

    public static final class id {
        public id() { throw new RuntimeException("Stub!"); }

        public static final int content = 0x01020002;
    }
}

// android 36 from aosp-mirror/platform_frameworks_base core/res/res/values/public.xml @ b3bc8292d3e3068520aed965a63505c1d6ad5f90 (android.R is generated: the ids public.xml fixes)
package android;

public final class R {
    public R() { throw new RuntimeException("Stub!"); }

    public static final class drawable {
        public drawable() { throw new RuntimeException("Stub!"); }

        public static final int ic_btn_speak_now = 0x010800a4;
        public static final int ic_delete = 0x0108001d;
    }
}

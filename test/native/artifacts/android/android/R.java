// android 37 from 488315/android_samsung_frameworks_base core/java/android/R.java @ 8ca3be24408c5b71b3b509d9da0820b376e93862
// A generated class (from aosp-mirror/platform_frameworks_base core/res/res/values/public.xml), read in a vendor framework's sources; id.content = 0x01020002 as the Android reference gives it.
package android;

public final class R {
    public R() { throw new RuntimeException("Stub!"); }

    public static final class id {
        public id() { throw new RuntimeException("Stub!"); }

        public static final int content = 0x01020002;
    }

    public static final class drawable {
        public drawable() { throw new RuntimeException("Stub!"); }

        public static final int ic_btn_speak_now = 0x010800a4;
        public static final int ic_delete = 0x0108001d;
    }
}

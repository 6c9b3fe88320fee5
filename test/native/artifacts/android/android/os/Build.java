// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Build.java @ 059e4552fb4f46b9356705db1ee7c59b223bbe38
// P, Q, R, S, S_V2 and TIRAMISU follow developer.android.com/reference/android/os/Build.VERSION_CODES (the stored copy ends at O_MR1).
package android.os;

public class Build {
    public Build() { throw new RuntimeException("Stub!"); }

    public static class VERSION {
        public VERSION() { throw new RuntimeException("Stub!"); }

        public static final int SDK_INT;

        static {
            SDK_INT = 0;
        }
    }

    public static class VERSION_CODES {
        public VERSION_CODES() { throw new RuntimeException("Stub!"); }

        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int S_V2 = 32;
        public static final int TIRAMISU = 33;
    }
}

// android 36 from aosp-mirror/platform_frameworks_base core/res/AndroidManifest.xml @ 9e2e97845e00f84c43fc9fc35dde643816f58a7b (android.Manifest is generated from it: no Java source)
package android;

public final class Manifest {
    public Manifest() { throw new RuntimeException("Stub!"); }

    public static final class permission {
        public permission() { throw new RuntimeException("Stub!"); }

        public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
        public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    }
}

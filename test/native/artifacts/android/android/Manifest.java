// android 37 from 488315/android_samsung_frameworks_base core/java/android/Manifest.java @ 559fc6a7c4da11e3d7429a20c9c5b594c07a8512
// A generated class (from aosp-mirror/platform_frameworks_base core/res/AndroidManifest.xml), read in a vendor framework's sources; CAMERA, RECORD_AUDIO and WRITE_EXTERNAL_STORAGE as the Android reference gives them.
package android;

public final class Manifest {
    public Manifest() { throw new RuntimeException("Stub!"); }

    public static final class permission {
        public permission() { throw new RuntimeException("Stub!"); }

        public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
        public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
        public static final String CAMERA = "android.permission.CAMERA";
        public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
        public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    }
}

// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/ServiceInfo.java @ 0172a23b1af4735bcca3580bc53e37f57a639c7a
package android.content.pm;

import android.os.Parcelable;

public class ServiceInfo extends ComponentInfo implements Parcelable {
    public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 1 << 1;

    public static final int FOREGROUND_SERVICE_TYPE_MICROPHONE = 1 << 7;

    public ServiceInfo() { throw new RuntimeException("Stub!"); }
}

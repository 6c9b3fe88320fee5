// android 37 from Miku-UI/platform_frameworks_base core/java/android/content/pm/ServiceInfo.java @ dd211e88b481396b48934a6b004030e80e458cba
package android.content.pm;

import android.os.Parcelable;

public class ServiceInfo extends ComponentInfo implements Parcelable {
    public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 1 << 1;

    public static final int FOREGROUND_SERVICE_TYPE_MICROPHONE = 1 << 7;

    public ServiceInfo() { throw new RuntimeException("Stub!"); }
}

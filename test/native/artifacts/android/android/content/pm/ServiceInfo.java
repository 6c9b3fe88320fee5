// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/ServiceInfo.java @ 0172a23b1af4735bcca3580bc53e37f57a639c7a
package android.content.pm;

import android.os.Parcelable;

public class ServiceInfo extends ComponentInfo implements Parcelable {
    public ServiceInfo() { throw new RuntimeException("Stub!"); }
}

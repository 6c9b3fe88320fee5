// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/IntentFilter.java @ 90b66cb321238ad4432106b4fdf4cdca20804912
package android.content;

import android.os.Parcelable;

public class IntentFilter implements Parcelable {
    public IntentFilter(String action) { throw new RuntimeException("Stub!"); }
}

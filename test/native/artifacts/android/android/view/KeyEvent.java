// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/KeyEvent.java @ 401c4b1d00d6f831eb30d1853683ca525d50f192
package android.view;

import android.os.Parcelable;

public class KeyEvent extends InputEvent implements Parcelable {
    public KeyEvent(int action, int code) { throw new RuntimeException("Stub!"); }

    public interface Callback {
    }
}

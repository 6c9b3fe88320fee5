// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/MotionEvent.java @ b11499d2db0ba9782363ec6bf714b583e8585212
package android.view;

import android.os.Parcelable;

public final class MotionEvent extends InputEvent implements Parcelable {
    public static final int ACTION_DOWN = 0;

    private MotionEvent() { throw new RuntimeException("Stub!"); }

    public final int getActionMasked() { throw new RuntimeException("Stub!"); }
}

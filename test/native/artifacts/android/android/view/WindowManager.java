// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/WindowManager.java @ 98c64ceb381710fb9be86e162b1c282dc0de3fa4
// LayoutParams() follows developer.android.com/reference/android/view/WindowManager.LayoutParams (not located in the stored copy); the rest was checked there.
package android.view;

import android.os.Parcelable;

public interface WindowManager extends ViewManager {
    public static class LayoutParams extends ViewGroup.LayoutParams implements Parcelable {
        public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;

        public LayoutParams() { super(0, 0); throw new RuntimeException("Stub!"); }
    }
}

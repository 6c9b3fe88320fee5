// android 37 from aosp-mirror/platform_frameworks_base core/java/android/widget/FrameLayout.java @ 14d8492ab3d995cac85309d99ec684ed73cc86ea
// Read there.
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) { super(null); throw new RuntimeException("Stub!"); }

    public static class LayoutParams extends MarginLayoutParams {
        public LayoutParams(int width, int height, int gravity) { super(0, 0); throw new RuntimeException("Stub!"); }
    }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/ViewGroup.java @ 80348b5baf3026648f87d6feba85bfb4cea0b864
// Not verified against the stored copy beyond the class declaration: members as the API reference gives them.
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent, ViewManager {
    public ViewGroup(Context context) { super(null); throw new RuntimeException("Stub!"); }

    @Override
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new RuntimeException("Stub!"); }

    public boolean onInterceptTouchEvent(MotionEvent ev) { throw new RuntimeException("Stub!"); }

    public void addView(View child) { throw new RuntimeException("Stub!"); }

    @Override
    public void addView(View child, LayoutParams params) { throw new RuntimeException("Stub!"); }

    @Override
    public void removeView(View view) { throw new RuntimeException("Stub!"); }

    public View getChildAt(int index) { throw new RuntimeException("Stub!"); }

    public interface OnHierarchyChangeListener {
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) { throw new RuntimeException("Stub!"); }
    }

    public static class MarginLayoutParams extends ViewGroup.LayoutParams {
        public MarginLayoutParams(int width, int height) { super(0, 0); throw new RuntimeException("Stub!"); }
    }
}

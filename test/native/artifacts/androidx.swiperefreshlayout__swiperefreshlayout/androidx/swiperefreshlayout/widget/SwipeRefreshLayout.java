// androidx.swiperefreshlayout:swiperefreshlayout 1.1.0 from androidx/androidx swiperefreshlayout/swiperefreshlayout/src/main/java/androidx/swiperefreshlayout/widget/SwipeRefreshLayout.java @ 196450dc59d8af77426a4f3e07cc45944efd9512
// Its NestedScrollingParent/Child interfaces (androidx.core) are left out: no unit uses it as one.
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.MotionEvent;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class SwipeRefreshLayout extends ViewGroup {
    public SwipeRefreshLayout(@NonNull Context context) { super(context); throw new RuntimeException("Stub!"); }

    protected void onLayout(boolean changed, int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }

    public void setOnRefreshListener(@Nullable OnRefreshListener listener) { throw new RuntimeException("Stub!"); }

    public void setRefreshing(boolean refreshing) { throw new RuntimeException("Stub!"); }

    public boolean canChildScrollUp() { throw new RuntimeException("Stub!"); }

    public boolean onInterceptTouchEvent(MotionEvent ev) { throw new RuntimeException("Stub!"); }

    protected void onDetachedFromWindow() { throw new RuntimeException("Stub!"); }

    public interface OnRefreshListener {
        void onRefresh();
    }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/ViewParent.java @ f240ac99d6bc3a9c77c00fab0ff102f9da504fd5
package android.view;

public interface ViewParent {
    public ViewParent getParent();

    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}

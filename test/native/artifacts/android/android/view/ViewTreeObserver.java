// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/ViewTreeObserver.java @ 2e05ec3235150a93a3459cd260be45f02dadbe84
package android.view;

public final class ViewTreeObserver {
    ViewTreeObserver() { throw new RuntimeException("Stub!"); }

    public interface OnGlobalFocusChangeListener {
    }
}

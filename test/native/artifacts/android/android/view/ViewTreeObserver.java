// android 36 from aosp-mirror/platform_frameworks_base core/java/android/view/ViewTreeObserver.java @ 2e05ec3235150a93a3459cd260be45f02dadbe84
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.view;

import android.content.Context;

public final class ViewTreeObserver {
    ViewTreeObserver(Context context) { throw new RuntimeException("Stub!"); }

    public interface OnGlobalFocusChangeListener {
    }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/InputEvent.java @ 7838025812f30f466ee502d3cbb92923312524da
package android.view;

import android.os.Parcelable;

public abstract class InputEvent implements Parcelable {
    InputEvent() { throw new RuntimeException("Stub!"); }
}

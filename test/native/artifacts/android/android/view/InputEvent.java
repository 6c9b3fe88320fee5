// android 36 from aosp-mirror/platform_frameworks_base core/java/android/view/InputEvent.java @ 7838025812f30f466ee502d3cbb92923312524da
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.view;

import android.os.Parcelable;

public abstract class InputEvent implements Parcelable {
    InputEvent() { throw new RuntimeException("Stub!"); }
}

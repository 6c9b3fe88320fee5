// android 36 from aosp-mirror/platform_frameworks_base core/java/android/view/View.java @ 83e921256293ce587083946461ec310191b3c728
package android.view;

import android.content.Context;

public class View {
    public View(Context context) { throw new RuntimeException("Stub!"); }
}

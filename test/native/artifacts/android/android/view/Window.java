// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/Window.java @ 66d798a6d3108ea1ed888a321cbf4f56a8199110
package android.view;

import android.content.Context;

public abstract class Window {
    public Window(Context context) { throw new RuntimeException("Stub!"); }

    public interface Callback {
    }

    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }

    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
}

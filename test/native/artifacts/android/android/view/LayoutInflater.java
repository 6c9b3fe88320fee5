// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/LayoutInflater.java @ 9c0c4d6bbaa863f4a26b1e58ba45a97ffd3baa2d
package android.view;

import android.content.Context;

public abstract class LayoutInflater {
    protected LayoutInflater(Context context) { throw new RuntimeException("Stub!"); }

    public interface Factory {
    }

    public interface Factory2 extends Factory {
    }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Bundle.java @ 851ec49de73913547a51476e9c80cccfd7c15572
package android.os;

import java.util.ArrayList;

public final class Bundle extends BaseBundle implements Cloneable, Parcelable {
    public static final Bundle EMPTY;

    static {
        EMPTY = null;
    }

    public Bundle() { throw new RuntimeException("Stub!"); }

    public void putStringArrayList(String key, ArrayList<String> value) { throw new RuntimeException("Stub!"); }
}

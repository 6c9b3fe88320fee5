// android 36 from aosp-mirror/platform_frameworks_base core/java/android/os/Bundle.java @ 851ec49de73913547a51476e9c80cccfd7c15572
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.os;

public final class Bundle extends BaseBundle implements Cloneable, Parcelable {
    public static final Bundle EMPTY = null;

    public Bundle() { throw new RuntimeException("Stub!"); }
}

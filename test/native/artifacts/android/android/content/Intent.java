// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/Intent.java @ ccb9b2c6d2cae6be393437ab53e4112dc6c3acf3
package android.content;

import android.net.Uri;
import android.os.Bundle;
import android.os.Parcelable;

public class Intent implements Parcelable, Cloneable {
    public static final int FLAG_ACTIVITY_NO_HISTORY = 0x40000000;
    public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
    public static final int FLAG_ACTIVITY_EXCLUDE_FROM_RECENTS = 0x00800000;

    public Intent() { throw new RuntimeException("Stub!"); }

    public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }

    public String getAction() { throw new RuntimeException("Stub!"); }

    public Uri getData() { throw new RuntimeException("Stub!"); }

    public int getIntExtra(String name, int defaultValue) { throw new RuntimeException("Stub!"); }

    public String getStringExtra(String name) { throw new RuntimeException("Stub!"); }

    @Deprecated
    public <T extends Parcelable> T getParcelableExtra(String name) { throw new RuntimeException("Stub!"); }

    public <T> T getParcelableExtra(String name, Class<T> clazz) { throw new RuntimeException("Stub!"); }

    public Bundle getExtras() { throw new RuntimeException("Stub!"); }

    public String getPackage() { throw new RuntimeException("Stub!"); }

    public Intent setAction(String action) { throw new RuntimeException("Stub!"); }

    public Intent setData(Uri data) { throw new RuntimeException("Stub!"); }

    public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }

    public Intent setPackage(String packageName) { throw new RuntimeException("Stub!"); }

    public Intent putExtra(String name, String value) { throw new RuntimeException("Stub!"); }

    public Intent putExtra(String name, Parcelable value) { throw new RuntimeException("Stub!"); }

    public Intent putExtras(Bundle extras) { throw new RuntimeException("Stub!"); }
}

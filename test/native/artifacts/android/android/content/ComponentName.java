// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ComponentName.java @ 8e742f928e0b3d242a290fb46d80a2c892dd18a3
package android.content;

import android.os.Parcelable;

public final class ComponentName implements Parcelable, Cloneable, Comparable<ComponentName> {
    public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }

    @Override
    public int compareTo(ComponentName that) { throw new RuntimeException("Stub!"); }

    public ComponentName(Context pkg, Class<?> cls) { throw new RuntimeException("Stub!"); }

    public String getPackageName() { throw new RuntimeException("Stub!"); }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ContentValues.java @ 1c4027b68d5938795cc536c1d45e8d942ea537a4
package android.content;

import android.os.Parcelable;

public final class ContentValues implements Parcelable {
    public ContentValues() { throw new RuntimeException("Stub!"); }

    public void put(String key, String value) { throw new RuntimeException("Stub!"); }

    public void put(String key, Integer value) { throw new RuntimeException("Stub!"); }
}

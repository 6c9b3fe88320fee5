// android 36 from aosp-mirror/platform_frameworks_base core/java/android/database/Cursor.java @ affb139982446a775ada1443d8be4c0977e890bc
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    boolean moveToFirst();

    String getString(int columnIndex);
}

// android 37 from Neoteric-OS/android_frameworks_base core/java/android/database/Cursor.java @ a288e59fa1e0763ee2dd9f5f6727276d8264f0c6
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    boolean moveToFirst();

    String getString(int columnIndex);
}

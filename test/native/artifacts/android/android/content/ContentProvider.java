// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ContentProvider.java @ ad7477b1925bf20ad1f0c8cb1c67d28bebc64b90
package android.content;

import android.database.Cursor;
import android.net.Uri;

public abstract class ContentProvider implements ComponentCallbacks2 {
    public ContentProvider() { throw new RuntimeException("Stub!"); }

    public abstract boolean onCreate();

    public abstract Cursor query(Uri uri, String[] projection,
            String selection, String[] selectionArgs,
            String sortOrder);

    public abstract String getType(Uri uri);

    public abstract Uri insert(Uri uri, ContentValues values);

    public abstract int delete(Uri uri, String selection,
            String[] selectionArgs);

    public abstract int update(Uri uri, ContentValues values,
            String selection, String[] selectionArgs);
}

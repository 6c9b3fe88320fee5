// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ContentResolver.java @ e6472fe5206dc319d9e8ce91f00a68ba4cb7865c
package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
    public ContentResolver(Context context) { throw new RuntimeException("Stub!"); }

    public final Cursor query(Uri uri, String[] projection,
            String selection, String[] selectionArgs,
            String sortOrder) { throw new RuntimeException("Stub!"); }

    public final OutputStream openOutputStream(Uri uri)
            throws FileNotFoundException { throw new RuntimeException("Stub!"); }

    public final Uri insert(Uri url,
            ContentValues values) { throw new RuntimeException("Stub!"); }

    public final int delete(Uri url, String where,
            String[] selectionArgs) { throw new RuntimeException("Stub!"); }

    public final int update(Uri uri,
            ContentValues values, String where,
            String[] selectionArgs) { throw new RuntimeException("Stub!"); }

    public static final String SCHEME_ANDROID_RESOURCE = "android.resource";
}

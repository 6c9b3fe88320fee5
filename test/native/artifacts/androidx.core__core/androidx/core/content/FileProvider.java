// androidx.core:core 1.17.0 from androidx/androidx core/core/src/main/java/androidx/core/content/FileProvider.java @ 10ffa70a46c505e0af76fc71d93af285f7527bdf
package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public class FileProvider extends ContentProvider {
    public FileProvider() { throw new RuntimeException("Stub!"); }

    public boolean onCreate() { throw new RuntimeException("Stub!"); }

    public static Uri getUriForFile(@NonNull Context context, @NonNull String authority,
            @NonNull File file) { throw new RuntimeException("Stub!"); }

    public @NonNull Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection,
            @Nullable String[] selectionArgs,
            @Nullable String sortOrder) { throw new RuntimeException("Stub!"); }

    public @Nullable String getType(@NonNull Uri uri) { throw new RuntimeException("Stub!"); }

    public Uri insert(@NonNull Uri uri, @NonNull ContentValues values) { throw new RuntimeException("Stub!"); }

    public int update(@NonNull Uri uri, @NonNull ContentValues values, @Nullable String selection,
            @Nullable String[] selectionArgs) { throw new RuntimeException("Stub!"); }

    public int delete(@NonNull Uri uri, @Nullable String selection,
            @Nullable String[] selectionArgs) { throw new RuntimeException("Stub!"); }
}

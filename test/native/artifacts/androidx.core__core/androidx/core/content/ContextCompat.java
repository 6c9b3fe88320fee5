// androidx.core:core 1.17.0 from androidx/androidx core/core/src/main/java/androidx/core/content/ContextCompat.java @ 103ca972c186155b578267313d6364e46f145aee
package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

import androidx.annotation.NonNull;
public class ContextCompat {
    protected ContextCompat() {}

    public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}

// androidx.core:core 1.17.0 from androidx/androidx core/core/src/main/java/androidx/core/content/ContextCompat.java @ af170d020b2af3a77741e8e130bb32570ff47602
package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

public class ContextCompat {
    protected ContextCompat() {}

    public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}

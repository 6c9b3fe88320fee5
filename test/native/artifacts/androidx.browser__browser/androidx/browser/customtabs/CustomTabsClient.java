// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsClient.java @ 2cd22b181872615bbac57aa786c679c9907b4242
// The source's package-private constructor takes the hidden ICustomTabsService, a ComponentName and a Context; it stands here without parameters.
package androidx.browser.customtabs;

import android.content.Context;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import java.util.List;

public class CustomTabsClient {
    CustomTabsClient() { throw new RuntimeException("Stub!"); }

    public static boolean bindCustomTabsService(@NonNull Context context,
            @Nullable String packageName, @NonNull CustomTabsServiceConnection connection) { throw new RuntimeException("Stub!"); }

    public static @Nullable String getPackageName(@NonNull Context context,
            @Nullable List<String> packages) { throw new RuntimeException("Stub!"); }

    public boolean warmup(long flags) { throw new RuntimeException("Stub!"); }

    public @Nullable CustomTabsSession newSession(@Nullable final CustomTabsCallback callback) { throw new RuntimeException("Stub!"); }
}

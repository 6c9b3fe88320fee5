// androidx.webkit:webkit 1.14.0 from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebSettingsCompat.java @ 11523b8fed49de9f54f98de4b1c04bb480f45322
// setPaymentRequestEnabled is missing from the stored copies of this file that were read; declared as react-native-webview calls it.
package androidx.webkit;

import android.webkit.WebSettings;
import androidx.annotation.NonNull;

public class WebSettingsCompat {
    private WebSettingsCompat() {}

    @Deprecated
    public static final int FORCE_DARK_OFF = 0;

    @Deprecated
    public static final int FORCE_DARK_ON = 2;

    @Deprecated
    public static void setForceDark(@NonNull WebSettings settings,
            int forceDarkMode) { throw new RuntimeException("Stub!"); }

    @Deprecated
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;

    @Deprecated
    public static void setForceDarkStrategy(@NonNull WebSettings settings,
            int forceDarkBehavior) { throw new RuntimeException("Stub!"); }

    public static void setPaymentRequestEnabled(@NonNull WebSettings settings, boolean enabled) { throw new RuntimeException("Stub!"); }
}

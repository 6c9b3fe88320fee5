// androidx.webkit:webkit 1.14.0 from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebViewFeature.java @ a65617c631d72ced16e0f0771abe77c246f7383c
// PAYMENT_REQUEST is missing from the stored copies of this file that were read; declared as 1.14.0 names it, the value being the name.
package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
    private WebViewFeature() {}

    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

    public static boolean isFeatureSupported(@NonNull String feature) { throw new RuntimeException("Stub!"); }
}

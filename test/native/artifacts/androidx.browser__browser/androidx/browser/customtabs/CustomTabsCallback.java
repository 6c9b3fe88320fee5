// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsCallback.java @ 09ec43e34886ac2e43b54245cb5a598322cc37e4
package androidx.browser.customtabs;

import android.net.Uri;
import android.os.Bundle;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class CustomTabsCallback {
    public CustomTabsCallback() { throw new RuntimeException("Stub!"); }

    public void onRelationshipValidationResult(int relation, @NonNull Uri requestedOrigin,
            boolean result, @Nullable Bundle extras) { throw new RuntimeException("Stub!"); }
}

// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsSession.java @ ee5917d9e16e1bb3178f435dec89569ae8a6a183
// The source's package-private constructor takes the hidden ICustomTabsService and ICustomTabsCallback; it stands here without parameters.
package androidx.browser.customtabs;

import android.net.Uri;
import android.os.Bundle;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import java.util.List;

public final class CustomTabsSession {
    CustomTabsSession() { throw new RuntimeException("Stub!"); }

    public boolean mayLaunchUrl(@Nullable Uri url, @Nullable Bundle extras,
            @Nullable List<Bundle> otherLikelyBundles) { throw new RuntimeException("Stub!"); }

    public boolean validateRelationship(int relation, @NonNull Uri origin,
            @Nullable Bundle extras) { throw new RuntimeException("Stub!"); }
}

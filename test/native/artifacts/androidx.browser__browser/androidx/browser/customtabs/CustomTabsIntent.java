// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsIntent.java @ a9b06aaf32dbcf83aa12e3f8185a109d14fbe8e9
// The class line comes before the pages read (characters 2,500 to 29,500 and 34,500 to 82,500 of 95,476): public final follows developer.android.com/reference/androidx/browser/customtabs/CustomTabsIntent.
package androidx.browser.customtabs;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class CustomTabsIntent {
    public static final int SHARE_STATE_ON = 1;

    @NonNull
    public final Intent intent;

    CustomTabsIntent(@NonNull Intent intent, @Nullable Bundle startAnimationBundle) { throw new RuntimeException("Stub!"); }

    public void launchUrl(@NonNull Context context, @NonNull Uri url) { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public Builder(@Nullable CustomTabsSession session) { throw new RuntimeException("Stub!"); }

        @NonNull
        public Builder setShowTitle(boolean showTitle) { throw new RuntimeException("Stub!"); }

        @NonNull
        public Builder setUrlBarHidingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }

        @NonNull
        public Builder setShareState(int shareState) { throw new RuntimeException("Stub!"); }

        @NonNull
        public Builder setDefaultColorSchemeParams(@NonNull CustomTabColorSchemeParams params) { throw new RuntimeException("Stub!"); }

        @NonNull
        public CustomTabsIntent build() { throw new RuntimeException("Stub!"); }
    }
}

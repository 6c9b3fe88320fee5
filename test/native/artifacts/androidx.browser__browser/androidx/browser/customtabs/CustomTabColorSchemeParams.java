// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabColorSchemeParams.java @ b35effe63e188f88183d7caecc6bab48b3b9aa89
package androidx.browser.customtabs;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class CustomTabColorSchemeParams {
    CustomTabColorSchemeParams(
            @Nullable Integer toolbarColor,
            @Nullable Integer secondaryToolbarColor,
            @Nullable Integer navigationBarColor,
            @Nullable Integer navigationBarDividerColor) { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        @NonNull
        public Builder setToolbarColor(int color) { throw new RuntimeException("Stub!"); }

        @NonNull
        public Builder setSecondaryToolbarColor(int color) { throw new RuntimeException("Stub!"); }

        @NonNull
        public CustomTabColorSchemeParams build() { throw new RuntimeException("Stub!"); }
    }
}

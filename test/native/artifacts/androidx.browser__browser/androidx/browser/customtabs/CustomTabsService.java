// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsService.java @ ff04c6a156d51b5df0a933c0fefef2bfb1bab70e
// RELATION_USE_AS_ORIGIN read at 2e02d8c32571497bc7f28f24625757b593778c35, the stored copy that declares it.
package androidx.browser.customtabs;

import android.app.Service;

public abstract class CustomTabsService extends Service {
    public static final String ACTION_CUSTOM_TABS_CONNECTION =
            "android.support.customtabs.action.CustomTabsService";

    public static final int RELATION_USE_AS_ORIGIN = 1;

    public CustomTabsService() { throw new RuntimeException("Stub!"); }
}

// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsService.java @ ff04c6a156d51b5df0a933c0fefef2bfb1bab70e
package androidx.browser.customtabs;

import android.app.Service;

public abstract class CustomTabsService extends Service {
    public static final String ACTION_CUSTOM_TABS_CONNECTION =
            "android.support.customtabs.action.CustomTabsService";

    public CustomTabsService() { throw new RuntimeException("Stub!"); }
}

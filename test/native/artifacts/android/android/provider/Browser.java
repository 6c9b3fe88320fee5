// android 37 from aosp-mirror/platform_frameworks_base core/java/android/provider/Browser.java @ 675ad891b60e2bb8f8d0b47208348d5525306c4d
package android.provider;

public class Browser {
    public Browser() { throw new RuntimeException("Stub!"); }

    public static final String EXTRA_HEADERS = "com.android.browser.headers";
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/CookieManager.java @ 389e887027a2f9fb9772ddb2a7d48c1eed711efd
// That version is a concrete class with a hidden constructor; the abstract class and its abstract members follow the Android API 36 reference.
package android.webkit;

public abstract class CookieManager {
    @Deprecated
    public CookieManager() { throw new RuntimeException("Stub!"); }

    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }

    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);

    public abstract String getCookie(String url);

    public abstract void removeAllCookies(ValueCallback<Boolean> callback);

    public abstract void flush();
}

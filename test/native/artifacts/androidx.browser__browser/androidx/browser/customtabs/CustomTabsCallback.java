// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsCallback.java @ 9264c63ebd0530c9c908d8f720e9fea26e68babc
package androidx.browser.customtabs;

public class CustomTabsCallback {
    public CustomTabsCallback() { throw new RuntimeException("Stub!"); }
}

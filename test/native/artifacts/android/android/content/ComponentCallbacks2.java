// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ComponentCallbacks2.java @ dbccd44a638ae8705a5b14bff8b2dd74abc26045
package android.content;

public interface ComponentCallbacks2 extends ComponentCallbacks {
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/CookieSyncManager.java @ 13ca868b82d4049bc235505fd76b252a1922237c
package android.webkit;

public final class CookieSyncManager extends WebSyncManager {
    private CookieSyncManager() { throw new RuntimeException("Stub!"); }

    public static synchronized CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }
}

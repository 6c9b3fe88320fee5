// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/WebSyncManager.java @ 37f4acde8917ba40fb620915073e1f4823e7b012
package android.webkit;

abstract class WebSyncManager implements Runnable {
    WebSyncManager() { throw new RuntimeException("Stub!"); }

    public void run() { throw new RuntimeException("Stub!"); }

    public void sync() { throw new RuntimeException("Stub!"); }
}

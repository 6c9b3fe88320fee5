// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/HttpAuthHandler.java @ 1dd0a4997d62e85c6bd31306dbca42fdb0e9a7f1
package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
    HttpAuthHandler() { throw new RuntimeException("Stub!"); }

    public void cancel() { throw new RuntimeException("Stub!"); }

    public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}

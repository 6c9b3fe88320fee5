// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/SslErrorHandler.java @ d6aa5a84f9ae169142bc5fa87523ec158136baad
package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
    SslErrorHandler() { throw new RuntimeException("Stub!"); }

    public void proceed() { throw new RuntimeException("Stub!"); }

    public void cancel() { throw new RuntimeException("Stub!"); }
}

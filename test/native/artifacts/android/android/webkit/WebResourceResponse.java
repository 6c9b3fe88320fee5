// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/WebResourceResponse.java @ 2aef2f4e304478215832d3f96ae097c60279888c
package android.webkit;

import java.io.InputStream;

public class WebResourceResponse {
    public WebResourceResponse(String mimeType, String encoding,
            InputStream data) { throw new RuntimeException("Stub!"); }

    public int getStatusCode() { throw new RuntimeException("Stub!"); }

    public String getReasonPhrase() { throw new RuntimeException("Stub!"); }
}

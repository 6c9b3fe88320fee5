// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/WebResourceRequest.java @ e284318f890f98d5e959e750a53898ae8c49d271
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();
}

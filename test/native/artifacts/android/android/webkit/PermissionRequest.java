// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/PermissionRequest.java @ 5a71f83227f0340a265f34b226d8fe01d4dd9773
package android.webkit;

import android.net.Uri;

public abstract class PermissionRequest {
    public final static String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
    public final static String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
    public final static String RESOURCE_PROTECTED_MEDIA_ID =
            "android.webkit.resource.PROTECTED_MEDIA_ID";

    public PermissionRequest() { throw new RuntimeException("Stub!"); }

    public abstract Uri getOrigin();

    public abstract String[] getResources();

    public abstract void grant(String[] resources);

    public abstract void deny();
}

// android 37 from aosp-mirror/platform_packages_providers_mediaprovider apex/framework/java/android/provider/MediaStore.java @ 330ba01ac2c48ab6d0ea4208f1b3a812a3e7a5a6
package android.provider;

import android.net.Uri;

public final class MediaStore {
    public MediaStore() { throw new RuntimeException("Stub!"); }

    public final static String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
    public final static String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
    public final static String EXTRA_OUTPUT = "output";

    public interface MediaColumns extends BaseColumns {
        public static final String DISPLAY_NAME = "_display_name";
        public static final String MIME_TYPE = "mime_type";
        public static final String IS_PENDING = "is_pending";
        public static final String RELATIVE_PATH = "relative_path";
    }

    public static final class Downloads implements DownloadColumns {
        Downloads() { throw new RuntimeException("Stub!"); }

        public static final Uri EXTERNAL_CONTENT_URI = null;
    }

    public interface DownloadColumns extends MediaColumns {
    }
}

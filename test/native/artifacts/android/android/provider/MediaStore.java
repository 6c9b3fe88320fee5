// android 36 from aosp-mirror/platform_frameworks_base core/java/android/provider/MediaStore.java @ ac13cc06ee35a9890d35af25b6cd2df2841e1384
// MediaColumns.IS_PENDING, MediaColumns.RELATIVE_PATH, Downloads and DownloadColumns follow developer.android.com/reference/android/provider/MediaStore (not in the stored copy).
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

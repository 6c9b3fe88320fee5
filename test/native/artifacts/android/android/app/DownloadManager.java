// android 37 from aosp-mirror/platform_frameworks_base core/java/android/app/DownloadManager.java @ 94aeae08c09ba56c0afc3b8f7770ebc85878b1ea
package android.app;

import android.content.Context;
import android.net.Uri;

public class DownloadManager {
    DownloadManager() { throw new RuntimeException("Stub!"); }

    public static class Request {
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public Request(Uri uri) { throw new RuntimeException("Stub!"); }

        public Request setDestinationInExternalFilesDir(Context context, String dirType,
                String subPath) { throw new RuntimeException("Stub!"); }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new RuntimeException("Stub!"); }

        public void allowScanningByMediaScanner() { throw new RuntimeException("Stub!"); }

        public Request addRequestHeader(String header, String value) { throw new RuntimeException("Stub!"); }

        public Request setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }

        public Request setDescription(CharSequence description) { throw new RuntimeException("Stub!"); }

        public Request setMimeType(String mimeType) { throw new RuntimeException("Stub!"); }

        public Request setNotificationVisibility(int visibility) { throw new RuntimeException("Stub!"); }
    }

    public long enqueue(Request request) { throw new RuntimeException("Stub!"); }

    public Uri getUriForDownloadedFile(long id) { throw new RuntimeException("Stub!"); }

    public long addCompletedDownload(String title, String description,
            boolean isMediaScannerScannable, String mimeType, String path, long length,
            boolean showNotification) { throw new RuntimeException("Stub!"); }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/DownloadListener.java @ 9066cfe9886ac131c34d59ed0e2d287b0e3c0087
package android.webkit;

public interface DownloadListener {
    public abstract void onDownloadStart(String url, String userAgent,
            String contentDisposition, String mimetype, long contentLength);
}

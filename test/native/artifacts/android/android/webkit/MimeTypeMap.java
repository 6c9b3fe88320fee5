// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/MimeTypeMap.java @ 0801b7c22217055b9745e209eccbaa47bccd9066
package android.webkit;

public class MimeTypeMap {
    private MimeTypeMap() { throw new RuntimeException("Stub!"); }

    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }

    public String getExtensionFromMimeType(String mimeType) { throw new RuntimeException("Stub!"); }

    public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }
}

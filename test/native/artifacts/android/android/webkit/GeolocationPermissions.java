// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/GeolocationPermissions.java @ cfdd6cd352f1e607252ebee95f042b20a832a6b4
// That version is final with a public getInstance; the API 36 class is not final and its constructor is @SystemApi (hidden), so none is public here.
package android.webkit;

public class GeolocationPermissions {
    public interface Callback {
        public void invoke(String origin, boolean allow, boolean retain);
    };

    GeolocationPermissions() { throw new RuntimeException("Stub!"); }
}

// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/ContentResolver.java @ e6472fe5206dc319d9e8ce91f00a68ba4cb7865c
package android.content;

public abstract class ContentResolver {
    public static final String SCHEME_ANDROID_RESOURCE = "android.resource";

    public ContentResolver(Context context) { throw new RuntimeException("Stub!"); }
}

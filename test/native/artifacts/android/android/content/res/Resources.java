// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/res/Resources.java @ 72e8e0807a8734cb65199ec0a92e9dc4db7a2588
package android.content.res;

public class Resources {
    private Resources() { throw new RuntimeException("Stub!"); }

    public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("Stub!"); }
}

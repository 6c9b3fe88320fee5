// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/PackageItemInfo.java @ 77b13fd30aaf5f72bf6f6ec9a73ab860ff029d22
package android.content.pm;

public class PackageItemInfo {
    public PackageItemInfo() { throw new RuntimeException("Stub!"); }

    public String packageName;
}

// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/PackageItemInfo.java @ 77b13fd30aaf5f72bf6f6ec9a73ab860ff029d22
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.content.pm;

public class PackageItemInfo {
    public PackageItemInfo() { throw new RuntimeException("Stub!"); }

    public String packageName;
}

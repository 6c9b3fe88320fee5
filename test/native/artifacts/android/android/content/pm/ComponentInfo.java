// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/ComponentInfo.java @ d7fe5c53b7fb774d045dde64f2e7c53a296df314
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
    public ComponentInfo() { throw new RuntimeException("Stub!"); }
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/ComponentInfo.java @ d7fe5c53b7fb774d045dde64f2e7c53a296df314
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
    public ComponentInfo() { throw new RuntimeException("Stub!"); }
}

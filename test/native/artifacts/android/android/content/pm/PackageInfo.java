// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/pm/PackageInfo.java @ 391baad2ed7de0cb1db4b887b62ddefb05d0877a
package android.content.pm;

import android.os.Parcelable;

public class PackageInfo implements Parcelable {
    public String versionName;
    public String[] requestedPermissions;

    public PackageInfo() { throw new RuntimeException("Stub!"); }
}

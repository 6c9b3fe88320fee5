// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Environment.java @ 37c0929fb391ab321112b574c3797be54c5e0a44
package android.os;

import java.io.File;

public class Environment {
    public static String DIRECTORY_MOVIES = "Movies";
    public static String DIRECTORY_DOWNLOADS = "Download";
    public static String DIRECTORY_PICTURES = "Pictures";

    public Environment() { throw new RuntimeException("Stub!"); }

    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}

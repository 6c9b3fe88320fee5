// android 36 from aosp-mirror/platform_frameworks_base core/java/android/provider/BaseColumns.java @ d191463bb0a528d3dc97a21b85ad83374b27c239
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.provider;

public interface BaseColumns {
}

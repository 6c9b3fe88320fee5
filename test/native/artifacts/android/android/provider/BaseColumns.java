// android 37 from aosp-mirror/platform_frameworks_base core/java/android/provider/BaseColumns.java @ d191463bb0a528d3dc97a21b85ad83374b27c239
package android.provider;

public interface BaseColumns {
}

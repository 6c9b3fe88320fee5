// android 36 from aosp-mirror/platform_frameworks_base core/java/android/os/Parcelable.java @ e71ecb2c4df15f727f51a0e1b65459f071853e35
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.os;

public interface Parcelable {
}

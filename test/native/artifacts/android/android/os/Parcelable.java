// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Parcelable.java @ e71ecb2c4df15f727f51a0e1b65459f071853e35
package android.os;

public interface Parcelable {
}

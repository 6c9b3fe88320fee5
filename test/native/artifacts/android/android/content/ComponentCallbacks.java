// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/ComponentCallbacks.java @ 7e87648232e955629375c6ae047b9c2faceaa67e
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.content;

public interface ComponentCallbacks {
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ComponentCallbacks.java @ 7e87648232e955629375c6ae047b9c2faceaa67e
package android.content;

public interface ComponentCallbacks {
}

// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/ValueCallback.java @ 7da659bb6cfb38697828c27ab1b47aa0f51c7a2d
package android.webkit;

public interface ValueCallback<T> {
    public void onReceiveValue(T value);
};

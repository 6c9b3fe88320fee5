// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/BaseBundle.java @ acded669550fd9ebd8021c094746d99a40acd61f
package android.os;

public class BaseBundle {
    BaseBundle() { throw new RuntimeException("Stub!"); }

    public boolean getBoolean(String key, boolean defaultValue) { throw new RuntimeException("Stub!"); }

    public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }

    public void putLong(String key, long value) { throw new RuntimeException("Stub!"); }

    public void putDouble(String key, double value) { throw new RuntimeException("Stub!"); }

    public void putString(String key, String value) { throw new RuntimeException("Stub!"); }
}

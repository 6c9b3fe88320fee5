// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/MenuItem.java @ 9066cfe9886ac131c34d59ed0e2d287b0e3c0087
package android.view;

public interface MenuItem {
    public int getItemId();
}

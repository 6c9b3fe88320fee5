// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/Menu.java @ 401c4b1d00d6f831eb30d1853683ca525d50f192
package android.view;

public interface Menu {
    public static final int NONE = 0;

    public MenuItem add(int groupId, int itemId, int order, CharSequence title);
}

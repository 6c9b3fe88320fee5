// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/ViewManager.java @ 54b6cfa9a9e5b861a9930af873580d6dc20f773c
package android.view;

public interface ViewManager {
    public void addView(View view, ViewGroup.LayoutParams params);

    public void removeView(View view);
}

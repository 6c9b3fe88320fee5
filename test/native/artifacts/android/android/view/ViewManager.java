// android 36 from aosp-mirror/platform_frameworks_base core/java/android/view/ViewManager.java @ 3c90952036a5ff7ddb2946c643f1a0bf1c31d53a
package android.view;

public interface ViewManager {
    public void addView(View view, ViewGroup.LayoutParams params);

    public void removeView(View view);
}

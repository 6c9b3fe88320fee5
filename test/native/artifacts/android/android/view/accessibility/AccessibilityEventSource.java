// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/accessibility/AccessibilityEventSource.java @ 1e75fbd8fef202dd59dab5ddacea22eea2174ebf
package android.view.accessibility;

public interface AccessibilityEventSource {
}

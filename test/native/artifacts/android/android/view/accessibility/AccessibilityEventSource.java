// android 36 from aosp-mirror/platform_frameworks_base core/java/android/view/accessibility/AccessibilityEventSource.java @ 1e75fbd8fef202dd59dab5ddacea22eea2174ebf
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.view.accessibility;

public interface AccessibilityEventSource {
}

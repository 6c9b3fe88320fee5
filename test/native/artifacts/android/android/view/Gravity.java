// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/Gravity.java @ c0053223bedf33581b0830fb87be32c1f26e5372
package android.view;

public class Gravity {
    public Gravity() { throw new RuntimeException("Stub!"); }

    public static final int CENTER = 0x0011;
}

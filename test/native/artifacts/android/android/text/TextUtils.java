// android 37 from aosp-mirror/platform_frameworks_base core/java/android/text/TextUtils.java @ e71ecb2c4df15f727f51a0e1b65459f071853e35
package android.text;

public class TextUtils {
    private TextUtils() { throw new RuntimeException("Stub!"); }

    public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}

// android 37 from aosp-mirror/platform_frameworks_base graphics/java/android/graphics/BitmapFactory.java @ bed5e8ed9e1536e99de9ce4c7ba99e161b415dea
package android.graphics;

import java.io.InputStream;

public class BitmapFactory {
    public BitmapFactory() { throw new RuntimeException("Stub!"); }

    public static Bitmap decodeStream(InputStream is) { throw new RuntimeException("Stub!"); }
}

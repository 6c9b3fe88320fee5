// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/ClipData.java @ 9757a27fec4d4832df92339e4dfbb58a285ee415
package android.content;

import android.net.Uri;
import android.os.Parcelable;

public class ClipData implements Parcelable {
    public static class Item {
        public Item(CharSequence text) { throw new RuntimeException("Stub!"); }

        public Uri getUri() { throw new RuntimeException("Stub!"); }
    }

    public ClipData(ClipData other) { throw new RuntimeException("Stub!"); }

    public int getItemCount() { throw new RuntimeException("Stub!"); }

    public Item getItemAt(int index) { throw new RuntimeException("Stub!"); }
}

// androidx.webkit:webkit 1.14.0 from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebMessageCompat.java @ eea81ab9b315bc1d67ef835df83f7e023ecc41f9
package androidx.webkit;

import androidx.annotation.Nullable;

public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    public WebMessageCompat(@Nullable String data) { throw new RuntimeException("Stub!"); }

    public int getType() { throw new RuntimeException("Stub!"); }

    public @Nullable String getData() { throw new RuntimeException("Stub!"); }
}

// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/MediaItem.java @ fe2c97e5f43d32ad2f5239a0bc35e3eebaf14144
package androidx.media3.common;

import android.net.Uri;

import androidx.annotation.Nullable;

public final class MediaItem {
  public static MediaItem fromUri(String uri) { throw new RuntimeException("Stub!"); }

  public static MediaItem fromUri(Uri uri) { throw new RuntimeException("Stub!"); }

  public static final class LocalConfiguration {
    public final Uri uri;

    private LocalConfiguration() { throw new RuntimeException("Stub!"); }
  }

  @Nullable public final LocalConfiguration localConfiguration;

  private MediaItem() { throw new RuntimeException("Stub!"); }
}

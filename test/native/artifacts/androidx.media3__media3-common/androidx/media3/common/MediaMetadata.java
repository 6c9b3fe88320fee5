// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java @ b492681d42d58324c76c550a3a03289fd63e0627
package androidx.media3.common;

import android.net.Uri;

import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

public final class MediaMetadata {
  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder setTitle(@Nullable CharSequence title) { throw new RuntimeException("Stub!"); }

    public Builder setArtist(@Nullable CharSequence artist) { throw new RuntimeException("Stub!"); }

    public Builder setAlbumTitle(@Nullable CharSequence albumTitle) { throw new RuntimeException("Stub!"); }

    public Builder setArtworkData(
        @Nullable byte[] artworkData, @Nullable Integer artworkDataType) { throw new RuntimeException("Stub!"); }

    public Builder setArtworkUri(@Nullable Uri artworkUri) { throw new RuntimeException("Stub!"); }

    public MediaMetadata build() { throw new RuntimeException("Stub!"); }
  }

  private MediaMetadata() { throw new RuntimeException("Stub!"); }

  public Builder buildUpon() { throw new RuntimeException("Stub!"); }
}

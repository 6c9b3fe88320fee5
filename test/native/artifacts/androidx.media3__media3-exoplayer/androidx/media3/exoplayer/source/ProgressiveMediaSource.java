// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ProgressiveMediaSource.java @ 08a141328ddfbc64b2fe4991bd297b5909275467
// The class also implements the package-private ProgressiveMediaPeriod.Listener, left out as the units cannot see it.
package androidx.media3.exoplayer.source;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

@UnstableApi
public final class ProgressiveMediaSource extends BaseMediaSource {

  @SuppressWarnings("deprecation")
  public static final class Factory implements MediaSourceFactory {
    public Factory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public ProgressiveMediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
  }

  private ProgressiveMediaSource() { throw new RuntimeException("Stub!"); }
}

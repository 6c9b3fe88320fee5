// androidx.media3:media3-exoplayer-hls 1.9.1 from androidx/media libraries/exoplayer_hls/src/main/java/androidx/media3/exoplayer/hls/HlsMediaSource.java @ b650119d4eb4698ac68008560d08d8bb259927c7
// The class also implements HlsPlaylistTracker.PrimaryPlaylistListener, a playback-thread callback left out: the units never reach it.
package androidx.media3.exoplayer.hls;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.BaseMediaSource;
import androidx.media3.exoplayer.source.MediaSourceFactory;

@UnstableApi
public final class HlsMediaSource extends BaseMediaSource {

  @SuppressWarnings("deprecation")
  public static final class Factory implements MediaSourceFactory {
    public Factory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public HlsMediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
  }

  private HlsMediaSource() { throw new RuntimeException("Stub!"); }
}

// androidx.media3:media3-exoplayer-smoothstreaming 1.9.1 from androidx/media libraries/exoplayer_smoothstreaming/src/main/java/androidx/media3/exoplayer/smoothstreaming/SsMediaSource.java @ 0f43554db8809f818c4c15c933e635f5ce936918
// The class also implements Loader.Callback<ParsingLoadable<SsManifest>>, a playback-thread callback left out: the units never reach it.
package androidx.media3.exoplayer.smoothstreaming;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.BaseMediaSource;
import androidx.media3.exoplayer.source.MediaSourceFactory;

@UnstableApi
public final class SsMediaSource extends BaseMediaSource {

  @SuppressWarnings("deprecation")
  public static final class Factory implements MediaSourceFactory {
    public Factory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public SsMediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
  }

  private SsMediaSource() { throw new RuntimeException("Stub!"); }
}

// androidx.media3:media3-exoplayer-dash 1.9.1 from androidx/media libraries/exoplayer_dash/src/main/java/androidx/media3/exoplayer/dash/DashMediaSource.java @ 2ab1c75ca7ada53129777d72fc5dff71077ba402
package androidx.media3.exoplayer.dash;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.BaseMediaSource;
import androidx.media3.exoplayer.source.MediaSourceFactory;

@UnstableApi
public final class DashMediaSource extends BaseMediaSource {

  @SuppressWarnings("deprecation")
  public static final class Factory implements MediaSourceFactory {
    public Factory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public DashMediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
  }

  private DashMediaSource() { throw new RuntimeException("Stub!"); }
}

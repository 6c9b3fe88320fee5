// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/DefaultMediaSourceFactory.java @ c253a521578b52b83afda9399ccb7860a63bb3e4
package androidx.media3.exoplayer.source;

import android.content.Context;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

@SuppressWarnings("deprecation")
public final class DefaultMediaSourceFactory implements MediaSourceFactory {
  public DefaultMediaSourceFactory(Context context) { throw new RuntimeException("Stub!"); }

  public DefaultMediaSourceFactory setDataSourceFactory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

  @UnstableApi
  @Override
  public MediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
}

// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/MediaSource.java @ 0f43554db8809f818c4c15c933e635f5ce936918
package androidx.media3.exoplayer.source;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;

public interface MediaSource {

  interface Factory {
    @UnstableApi
    MediaSource createMediaSource(MediaItem mediaItem);
  }
}

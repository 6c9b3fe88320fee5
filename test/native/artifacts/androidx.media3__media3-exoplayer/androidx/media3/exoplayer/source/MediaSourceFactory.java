// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/MediaSourceFactory.java @ 1350b1d01d2d9e0be3d980b414f7efd52b5a04af
package androidx.media3.exoplayer.source;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
@Deprecated
public interface MediaSourceFactory extends MediaSource.Factory {
}

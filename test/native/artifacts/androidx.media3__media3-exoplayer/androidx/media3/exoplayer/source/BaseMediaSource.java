// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/BaseMediaSource.java @ 032813b8fbabb2505d4d194e3fbdf8fea923114a
package androidx.media3.exoplayer.source;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public abstract class BaseMediaSource implements MediaSource {
  public BaseMediaSource() { throw new RuntimeException("Stub!"); }
}

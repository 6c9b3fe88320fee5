// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultLoadControl.java @ 72ea36577f6f56a725668d252e79bea548a8ca29
// DEFAULT_BUFFER_FOR_PLAYBACK_MS = 1000 and DEFAULT_BUFFER_FOR_PLAYBACK_AFTER_REBUFFER_MS = 2000 as the index's copies of the newer published class give them; the stored source predates the change and has 2500 and 5000.
package androidx.media3.exoplayer;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public class DefaultLoadControl implements LoadControl {
  public static final int DEFAULT_MIN_BUFFER_MS = 50_000;

  public static final int DEFAULT_BUFFER_FOR_PLAYBACK_MS = 1000;

  public static final int DEFAULT_BUFFER_FOR_PLAYBACK_AFTER_REBUFFER_MS = 2000;

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder setBufferDurationsMs(
        int minBufferMs,
        int maxBufferMs,
        int bufferForPlaybackMs,
        int bufferForPlaybackAfterRebufferMs) { throw new RuntimeException("Stub!"); }

    public DefaultLoadControl build() { throw new RuntimeException("Stub!"); }
  }

  public DefaultLoadControl() { throw new RuntimeException("Stub!"); }
}

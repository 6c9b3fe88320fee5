// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java @ b492681d42d58324c76c550a3a03289fd63e0627
package androidx.media3.exoplayer;

import android.content.Context;
import android.os.Looper;

import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.exoplayer.source.MediaSource;

public interface ExoPlayer extends Player {

  final class Builder {
    public Builder(Context context) { throw new RuntimeException("Stub!"); }

    public Builder setMediaSourceFactory(MediaSource.Factory mediaSourceFactory) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    public Builder setLoadControl(LoadControl loadControl) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    public Builder setLooper(Looper looper) { throw new RuntimeException("Stub!"); }

    public Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) { throw new RuntimeException("Stub!"); }

    public Builder setWakeMode(int wakeMode) { throw new RuntimeException("Stub!"); }

    public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    public Builder setSeekBackIncrementMs(long seekBackIncrementMs) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    public Builder setSeekForwardIncrementMs(long seekForwardIncrementMs) { throw new RuntimeException("Stub!"); }

    public ExoPlayer build() { throw new RuntimeException("Stub!"); }
  }

  @UnstableApi
  int getAudioSessionId();

  @UnstableApi
  void setMediaSource(MediaSource mediaSource);
}

// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java @ fe2c97e5f43d32ad2f5239a0bc35e3eebaf14144
package androidx.media3.common;

import android.os.Looper;

import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public class ForwardingPlayer implements Player {
  public ForwardingPlayer(Player player) { throw new RuntimeException("Stub!"); }

  @Override
  public Looper getApplicationLooper() { throw new RuntimeException("Stub!"); }

  @Override
  public void addListener(Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public void removeListener(Listener listener) { throw new RuntimeException("Stub!"); }

  @Override
  public void addMediaItem(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }

  @Override
  public void addMediaItem(int index, MediaItem mediaItem) { throw new RuntimeException("Stub!"); }

  @Override
  public void removeMediaItem(int index) { throw new RuntimeException("Stub!"); }

  @Override
  public void clearMediaItems() { throw new RuntimeException("Stub!"); }

  @Override
  public Commands getAvailableCommands() { throw new RuntimeException("Stub!"); }

  @Override
  public void prepare() { throw new RuntimeException("Stub!"); }

  @Override
  public int getPlaybackState() { throw new RuntimeException("Stub!"); }

  @Override
  public void setPlayWhenReady(boolean playWhenReady) { throw new RuntimeException("Stub!"); }

  @Override
  public boolean getPlayWhenReady() { throw new RuntimeException("Stub!"); }

  @Override
  public void setRepeatMode(int repeatMode) { throw new RuntimeException("Stub!"); }

  @Override
  public int getRepeatMode() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean isPlaying() { throw new RuntimeException("Stub!"); }

  @Nullable
  @Override
  public PlaybackException getPlayerError() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToDefaultPosition(int mediaItemIndex) { throw new RuntimeException("Stub!"); }

  @Override
  public void seekTo(long positionMs) { throw new RuntimeException("Stub!"); }

  @Override
  public long getSeekBackIncrement() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekBack() { throw new RuntimeException("Stub!"); }

  @Override
  public long getSeekForwardIncrement() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekForward() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean hasPreviousMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToPreviousMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean hasNextMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public void seekToNextMediaItem() { throw new RuntimeException("Stub!"); }

  @Override
  public void setPlaybackParameters(PlaybackParameters playbackParameters) { throw new RuntimeException("Stub!"); }

  @Override
  public void setPlaybackSpeed(float speed) { throw new RuntimeException("Stub!"); }

  @Override
  public PlaybackParameters getPlaybackParameters() { throw new RuntimeException("Stub!"); }

  @Override
  public void stop() { throw new RuntimeException("Stub!"); }

  @Override
  public void release() { throw new RuntimeException("Stub!"); }

  @Override
  public MediaMetadata getMediaMetadata() { throw new RuntimeException("Stub!"); }

  @Override
  public int getCurrentMediaItemIndex() { throw new RuntimeException("Stub!"); }

  @Override
  public int getMediaItemCount() { throw new RuntimeException("Stub!"); }

  @Override
  public long getDuration() { throw new RuntimeException("Stub!"); }

  @Override
  public long getCurrentPosition() { throw new RuntimeException("Stub!"); }

  @Override
  public boolean isCurrentMediaItemLive() { throw new RuntimeException("Stub!"); }

  @Override
  public long getCurrentLiveOffset() { throw new RuntimeException("Stub!"); }

  @Override
  public void setVolume(float volume) { throw new RuntimeException("Stub!"); }

  @Override
  public float getVolume() { throw new RuntimeException("Stub!"); }

  @Override
  public void play() { throw new RuntimeException("Stub!"); }

  @Override
  public void pause() { throw new RuntimeException("Stub!"); }

}

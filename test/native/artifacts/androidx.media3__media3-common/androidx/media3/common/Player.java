// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/Player.java @ 1d26d1891e6e3cd49a4b479723b8aba7be746c1c
package androidx.media3.common;

import android.os.Looper;

import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

public interface Player {

  final class Events {
    @UnstableApi
    public Events(FlagSet flags) { throw new RuntimeException("Stub!"); }
  }

  final class PositionInfo {
    public final long positionMs;

    @UnstableApi
    public PositionInfo(
        @Nullable Object windowUid,
        int mediaItemIndex,
        @Nullable MediaItem mediaItem,
        @Nullable Object periodUid,
        int periodIndex,
        long positionMs,
        long contentPositionMs,
        int adGroupIndex,
        int adIndexInAdGroup) { throw new RuntimeException("Stub!"); }

  }

  final class Commands {
    @UnstableApi
    public Builder buildUpon() { throw new RuntimeException("Stub!"); }

    public boolean contains(int command) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    public static final class Builder {
      public Builder() { throw new RuntimeException("Stub!"); }

      public Builder add(int command) { throw new RuntimeException("Stub!"); }

      public Builder remove(int command) { throw new RuntimeException("Stub!"); }

      public Commands build() { throw new RuntimeException("Stub!"); }
    }
  }

  interface Listener {
    default void onEvents(Player player, Events events) {}

    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}

    default void onIsLoadingChanged(boolean isLoading) {}

    default void onPlaybackStateChanged(int playbackState) {}

    default void onIsPlayingChanged(boolean isPlaying) {}

    default void onPlayerError(PlaybackException error) {}

    default void onPositionDiscontinuity(
        PositionInfo oldPosition, PositionInfo newPosition, int reason) {}

    default void onMediaMetadataChanged(MediaMetadata mediaMetadata) {}
  }


  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;



  int DISCONTINUITY_REASON_SEEK = 1;


  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;
  int REPEAT_MODE_ALL = 2;


  int EVENT_MEDIA_METADATA_CHANGED = 14;


  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;
  int COMMAND_SEEK_BACK = 11;
  int COMMAND_SEEK_FORWARD = 12;
  int COMMAND_CHANGE_MEDIA_ITEMS = 20;

  Looper getApplicationLooper();

  void addListener(Listener listener);

  void removeListener(Listener listener);

  void addMediaItem(MediaItem mediaItem);

  void addMediaItem(int index, MediaItem mediaItem);

  void removeMediaItem(int index);

  void clearMediaItems();

  Commands getAvailableCommands();

  void prepare();

  int getPlaybackState();

  void setPlayWhenReady(boolean playWhenReady);

  boolean getPlayWhenReady();

  void setRepeatMode(int repeatMode);

  int getRepeatMode();

  boolean isPlaying();

  @Nullable
  PlaybackException getPlayerError();

  void seekToDefaultPosition(int mediaItemIndex);

  void seekTo(long positionMs);

  long getSeekBackIncrement();

  void seekBack();

  long getSeekForwardIncrement();

  void seekForward();

  boolean hasPreviousMediaItem();

  void seekToPreviousMediaItem();

  boolean hasNextMediaItem();

  void seekToNextMediaItem();

  void setPlaybackParameters(PlaybackParameters playbackParameters);

  void setPlaybackSpeed(float speed);

  PlaybackParameters getPlaybackParameters();

  void stop();

  void release();

  MediaMetadata getMediaMetadata();

  int getCurrentMediaItemIndex();

  int getMediaItemCount();

  long getDuration();

  long getCurrentPosition();

  boolean isCurrentMediaItemLive();

  long getCurrentLiveOffset();

  void setVolume(float volume);

  float getVolume();

  void play();

  void pause();
}

// androidx.media3:media3-session 1.9.1 from androidx/media libraries/session/src/main/java/androidx/media3/session/MediaSession.java @ 3e8ecbf564c5323fe1fc42f868fb847c556dee70
// setMediaButtonPreferences is not in the stored copy, which predates it: its signature as the index's copies of the newer published class give it.
package androidx.media3.session;

import android.content.Context;
import android.os.Bundle;

import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {

  public static final class Builder {
    public Builder(Context context, Player player) { throw new RuntimeException("Stub!"); }

    public Builder setId(String id) { throw new RuntimeException("Stub!"); }

    public Builder setCallback(Callback callback) { throw new RuntimeException("Stub!"); }

    public MediaSession build() { throw new RuntimeException("Stub!"); }
  }

  public static final class ControllerInfo {
    private ControllerInfo() { throw new RuntimeException("Stub!"); }
  }

  MediaSession() { throw new RuntimeException("Stub!"); }

  public final Player getPlayer() { throw new RuntimeException("Stub!"); }

  public final void release() { throw new RuntimeException("Stub!"); }

  public final void setCustomLayout(List<CommandButton> layout) { throw new RuntimeException("Stub!"); }

  public final void setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) { throw new RuntimeException("Stub!"); }

  public interface Callback {
    default ConnectionResult onConnect(MediaSession session, ControllerInfo controller) { throw new RuntimeException("Stub!"); }

    default ListenableFuture<SessionResult> onCustomCommand(
        MediaSession session, ControllerInfo controller, SessionCommand customCommand, Bundle args) { throw new RuntimeException("Stub!"); }
  }

  public static final class ConnectionResult {

    @UnstableApi
    public static final SessionCommands DEFAULT_SESSION_COMMANDS = null;

    @UnstableApi
    public static final Player.Commands DEFAULT_PLAYER_COMMANDS = null;

    @UnstableApi
    public static class AcceptedResultBuilder {
      public AcceptedResultBuilder(MediaSession mediaSession) { throw new RuntimeException("Stub!"); }

      public AcceptedResultBuilder setAvailableSessionCommands(SessionCommands availableSessionCommands) { throw new RuntimeException("Stub!"); }

      public AcceptedResultBuilder setAvailablePlayerCommands(Player.Commands availablePlayerCommands) { throw new RuntimeException("Stub!"); }

      public ConnectionResult build() { throw new RuntimeException("Stub!"); }
    }

    private ConnectionResult() { throw new RuntimeException("Stub!"); }

    public static ConnectionResult reject() { throw new RuntimeException("Stub!"); }
  }
}

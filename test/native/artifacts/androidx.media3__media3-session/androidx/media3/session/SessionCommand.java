// androidx.media3:media3-session 1.9.1 from androidx/media libraries/session/src/main/java/androidx/media3/session/SessionCommand.java @ b650119d4eb4698ac68008560d08d8bb259927c7
package androidx.media3.session;

import android.os.Bundle;

public final class SessionCommand {
  public final String customAction;

  public SessionCommand(String action, Bundle extras) { throw new RuntimeException("Stub!"); }
}

// androidx.media3:media3-session 1.9.1 from androidx/media libraries/session/src/main/java/androidx/media3/session/MediaStyleNotificationHelper.java @ d0d6ce52a546ed5d9a5971e1fb4e518973fd8ad5
package androidx.media3.session;

import androidx.core.app.NotificationCompat;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public class MediaStyleNotificationHelper {

  public static class MediaStyle extends NotificationCompat.Style {
    public MediaStyle(MediaSession session) { throw new RuntimeException("Stub!"); }

    public MediaStyle setShowActionsInCompactView(int... actions) { throw new RuntimeException("Stub!"); }
  }

  private MediaStyleNotificationHelper() { throw new RuntimeException("Stub!"); }
}

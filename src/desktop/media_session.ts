// The media session on the desktop: the player page's own navigator.mediaSession shows the
// controls, so set-up only keeps the settings.
import type { MediaSession, MediaSessionSettings } from '../ports/media_session';

/** The desktop's media session is the player page's own; set-up keeps the settings for it. */
export class DesktopMediaSession implements MediaSession {
  settings: MediaSessionSettings | null = null;

  async setUp(settings: MediaSessionSettings): Promise<void> {
    this.settings = settings;
  }
}

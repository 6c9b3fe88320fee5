// The background media session: one set of settings for the whole process, taken by the
// platform's media service once, before the first screen.
import type { MediaSession, MediaSessionSettings } from '../ports/media_session';

export const kMediaSessionSettings: Readonly<MediaSessionSettings> = Object.freeze({
  notificationChannelId: 'com.vantoro.podcasts',
  notificationChannelName: 'Podcasts',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  resumeOnClick: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  preloadArtwork: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  browsableRootExtras: null,
});

/** Sets the session up; completes once the media service has taken its configuration. */
export async function setUpMediaSession(session: MediaSession): Promise<void> {
  await session.setUp({ ...kMediaSessionSettings });
}

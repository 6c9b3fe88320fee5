// The background media session: lock-screen and notification controls for the player.

export interface MediaSessionSettings {
  notificationChannelId: string;
  notificationChannelName: string;
  notificationChannelDescription: string | null;
  notificationColor: number | null;
  notificationIcon: string;
  showNotificationBadge: boolean;
  notificationClickStartsActivity: boolean;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  resumeOnClick: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  preloadArtwork: boolean;
  /**
   * In milliseconds, the unit AudioPlayer.seek takes, whereas that player reports its position in
   * microseconds.
   */
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  browsableRootExtras: Record<string, unknown> | null;
}

/**
 * The settings are handed over whole: no field is optional, so a caller passes null, where the
 * type allows it, for a value it does not set.
 */
export interface MediaSession {
  setUp(settings: MediaSessionSettings): Promise<void>;
}

// The system's web-authentication session, for the sign-in bridge.

/** The system's web-authentication session. */
export interface WebAuthSession {
  /** Resolves with the callback URL text; rejects with PlatformError ("CANCELED": the user closed it). */
  authenticate(url: string, callbackScheme: string): Promise<string>;
  /**
   * Gets the authentication tab ready for a sign-in that is likely to come, told the origin it
   * will open. A failure leaves the next sign-in as it would be without it. Absent: nothing to warm.
   */
  warmUp?(origin: string): Promise<void>;
  /** Lets go of what `warmUp` holds; nothing when nothing is warm. */
  coolDown?(): Promise<void>;
}

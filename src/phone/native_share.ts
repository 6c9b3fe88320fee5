// The TypeScript face of the app's VantoroShare module (VantoroShareModule.kt): the system's share sheet.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

/** "unknown" where the platform cannot tell; the caller resolves on it as on "shared". */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';

export interface ShareModule {
  /** The system's share sheet; rejects ERR_SHARE_BUSY, ERR_SHARE_EMPTY, ERR_NO_ACTIVITY. */
  share(data: ShareData): Promise<ShareOutcome>;
}

export function findShareModule(find = requireOptionalNativeModule<ShareModule>): ShareModule | null {
  return find('VantoroShare');
}

// The system's share sheet, for the page's shares.

export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

/** What the member did with the share sheet; 'unknown' where the platform cannot tell. */
export type ShareResult = 'shared' | 'dismissed' | 'unknown';

/** The system's share sheet. */
export interface ShareSheet {
  /** Rejects (PlatformError) when no sheet could be shown. */
  share(data: ShareData): Promise<ShareResult>;
}

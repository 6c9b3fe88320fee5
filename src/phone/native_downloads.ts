// The TypeScript face of the app's VantoroDownloads module (VantoroDownloadsModule.kt): the web
// view's http(s) downloads arrive as events, each allowed or refused once; files a page made are
// saved into Downloads and opened.
import { requireOptionalNativeModule } from 'expo-modules-core';

/** An http(s) download the web view was asked for; the listener cannot tell which frame asked. */
export interface DownloadRequestEvent {
  id: string;
  url: string;
  contentDisposition: string | null;
  mimeType: string | null;
  /** -1 when the server did not say. */
  contentLength: number;
  /** The top page's URL. */
  pageUrl: string | null;
  /** The sanitised name the module will save under. */
  fileName: string;
}

export type DownloadOutcome =
  { status: 'started'; name: string } | { status: 'refused' } | { status: 'failed'; reason: 'expired' | 'enqueue' };

export interface DownloadsModule {
  addListener(event: 'onDownloadRequest', listener: (event: DownloadRequestEvent) => void): { remove(): void };
  /**
   * Answers a download request once; the module enqueues it with the cookies of the file's URL.
   * "failed"/"expired": an unknown or answered id, or one the module's 60-second fallback dropped.
   */
  answerDownload(id: string, allow: boolean): Promise<DownloadOutcome>;
  /** Writes a page-made file into Downloads under a free, sanitised name; rejects ERR_DOWNLOAD_DATA, ERR_DOWNLOAD_WRITE. */
  saveDownload(name: string, mimeType: string, base64: string): Promise<{ uri: string; name: string }>;
  /** Opens a saved download; false when nothing can, there is no activity, or the URI is not content://. */
  openDownload(uri: string, mimeType: string): Promise<boolean>;
}

export function findDownloadsModule(find = requireOptionalNativeModule<DownloadsModule>): DownloadsModule | null {
  return find('VantoroDownloads');
}

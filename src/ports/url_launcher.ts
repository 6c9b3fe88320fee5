// Opens a URL outside the app, for the navigations that leave it.

export interface UrlLauncher {
  /** Whether something opened the URL; may reject. */
  openExternal(url: string): Promise<boolean>;
}

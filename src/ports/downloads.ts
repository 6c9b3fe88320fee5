// Where the files the member downloads are kept.

/** A file to save, as the page handed it over: its bytes in standard base64. */
export interface DownloadFile {
  /** Already sanitised (sanitiseFileName); the platform may make it unique. */
  name: string;
  mimeType: string;
  /**
   * The bytes in base64, as the page sent them: the phone's module takes base64, so decoding
   * 20 MiB on the JavaScript thread only to encode it again is spared.
   */
  base64: string;
  /** Bytes of the file. */
  size: number;
}

/** A saved file: the name it was stored under (which may differ, made unique) and where. */
export interface SavedDownload {
  name: string;
  uri: string;
  mimeType: string;
}

/** Where files the member downloads are kept. */
export interface Downloads {
  /** Saves without overwriting another file; rejects (PlatformError) when it could not be saved. */
  save(file: DownloadFile): Promise<{ name: string; uri: string }>;
  /** Opens a saved file in the system's viewer; false when nothing opened it. May reject. */
  open(file: SavedDownload): Promise<boolean>;
}

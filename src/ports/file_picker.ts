// The system's file picker, for the file chooser hook.

export interface PickRequest {
  kind: 'image' | 'custom';
  allowedExtensions: string[] | null;
  allowMultiple: true;
  compressionQuality: 0;
}

/** A picked file, reported by an absolute path or by a URI text. */
export interface PickedFile {
  path?: string;
  uri?: string;
}

export interface FilePicker {
  /** The picked files, or null when the user cancelled. */
  pick(request: PickRequest): Promise<PickedFile[] | null>;
}

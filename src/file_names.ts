// The name a downloaded file is saved under. The name comes from the page or the server, so it
// may try to leave the downloads folder, hide itself, or carry characters no file system takes.
// The phone's native module applies the same rule again to what it is given, so a name that
// passes here passes there unchanged.

/** The longest name, in UTF-16 code units, extension included. */
export const kMaxFileNameLength = 120;
export const kDefaultFileName = 'download';

// Path separators, control characters (C0, DEL, C1) and what Windows and FAT refuse.
const kReplaced = /[/\\\u0000-\u001f\u007f-\u009f:*?"<>|]/g;
/** An extension: a dot and 1 to 10 letters or digits at the end, after a stem that is not empty. */
const kExtension = /^(.+)(\.[A-Za-z0-9]{1,10})$/s;

/** Extensions for the MIME types a member site hands out; a type not listed adds none. */
const kExtensionOfType: Readonly<Record<string, string>> = Object.freeze({
  'application/pdf': '.pdf',
  'application/json': '.json',
  'application/zip': '.zip',
  'application/epub+zip': '.epub',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'text/plain': '.txt',
  'text/csv': '.csv',
  'text/html': '.html',
  'text/calendar': '.ics',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'audio/mpeg': '.mp3',
  'audio/mp4': '.m4a',
  'audio/wav': '.wav',
  'audio/ogg': '.ogg',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
});

/** The extension for a MIME type ("type/subtype", parameters ignored), or "" when none is known. */
export function extensionForMimeType(mimeType: string): string {
  const essence = mimeType.split(';')[0]!.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(kExtensionOfType, essence) ? kExtensionOfType[essence]! : '';
}

/** Cuts a text to at most `length` code units without splitting a surrogate pair. */
function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  const end = /[\ud800-\udbff]/.test(text.charAt(length - 1)) ? length - 1 : length;
  return text.slice(0, end);
}

/**
 * A name safe to save under: path separators, control characters and `: * ? " < > |` become
 * "_"; leading spaces and dots (mixed) and trailing spaces go; an empty name is "download"; its own
 * extension is kept, else the MIME type's is added when known; at most 120 characters, cut in
 * the stem so that the extension stays.
 */
export function sanitiseFileName(name: string, mimeType: string): string {
  let clean = name.replace(kReplaced, '_').replace(/^[\s.]+/, '').trimEnd();
  if (clean === '') clean = kDefaultFileName;
  const match = kExtension.exec(clean);
  let stem = match ? match[1]! : clean;
  const extension = match ? match[2]! : extensionForMimeType(mimeType);
  stem = cut(stem, kMaxFileNameLength - extension.length);
  return stem + extension;
}

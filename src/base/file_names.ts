// The name a downloaded file is saved under. The name comes from the page or the server, so it
// may try to leave the downloads folder, hide itself or its real extension, or carry characters no
// file system takes. The phone's native module applies the same rule again to what it is given
// (DownloadNames.kt), so a name that passes here passes there unchanged; the cases in
// test/fakes/file_name_cases.ts run against both.

/**
 * The longest name, in bytes of UTF-8, extension included. File systems take 255 bytes a name; the
 * rest is room for the " (n)" that keeps a name free, and for a provider's own suffixes.
 */
export const kMaxFileNameBytes = 200;
export const kDefaultFileName = 'download';

// Path separators, what Windows and FAT refuse, control characters (C0, DEL, C1), format characters
// (direction overrides and other invisible ones, which can make "gpj.exe" read as "exe.jpg"), line
// and paragraph separators; one "_" for each character.
const kReplaced = /[/\\:*?"<>|\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
// A lone surrogate half: no file system stores the character given (Node writes U+FFFD, 3 bytes).
const kLoneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
/** An extension: a dot and 1 to 10 letters or digits at the end, after a stem that is not empty. */
const kExtension = /^(.+)\.([A-Za-z0-9]{1,10})$/s;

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

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Cuts a text to at most `maxBytes` of UTF-8 without splitting a character. */
function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Bytes(char.codePointAt(0)!);
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * A name safe to save under: path separators, `: * ? " < > |`, control and format characters
 * become "_"; leading and trailing spaces and dots (mixed) go; its own extension is kept, else the
 * MIME type's is added when known; dots and spaces before the extension go; an empty stem is
 * "download"; at most 200 bytes of UTF-8, cut in the stem so that the extension stays.
 */
export function sanitiseFileName(name: string, mimeType: string): string {
  const clean = name
    .replace(kLoneSurrogate, '_')
    .replace(kReplaced, '_')
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '');
  const match = kExtension.exec(clean);
  const extension = match ? match[2]! : extensionForMimeType(mimeType).slice(1);
  const stem = (match ? match[1]! : clean).replace(/[. ]+$/, '') || kDefaultFileName;
  const suffix = extension === '' ? '' : `.${extension}`;
  return cutToBytes(stem, kMaxFileNameBytes - suffix.length).replace(/[. ]+$/, '') + suffix;
}

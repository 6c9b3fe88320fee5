// The file-name rule's cases, run against both src/base/file_names.ts (src/base/file_names.test.ts) and
// the native module's DownloadNames.kt (test/native/module.test.ts), so that the two agree. Only
// MIME types that both know, or that neither knows, appear here.

/** What, the name given, its MIME type, the name saved. */
export type FileNameCase = [what: string, name: string, mimeType: string, saved: string];

/**
 * The long cases pin a limit of 200 bytes in UTF-8, extension included. With ".pdf" taking 4, the
 * stem has 196: 98 letters of two bytes, or 65 of three, since a 66th would make 198. After 194
 * letters a four-byte emoji would reach 198, so it is dropped whole. A space left at the cut is
 * trimmed, giving 195 letters. Replacement comes before the trimming of leading dots:
 * "../../etc/passwd" turns into ".._.._etc_passwd", then "_.._etc_passwd", and the type adds
 * ".txt". A character outside the basic plane becomes one underscore, not two.
 */
export const kFileNameCases: readonly FileNameCase[] = [
  ['a plain name', 'report.pdf', 'application/pdf', 'report.pdf'],
  ['path separators', '../../etc/passwd', 'text/plain', '_.._etc_passwd.txt'],
  ['backslashes', '..\\..\\boot.ini', '', '_.._boot.ini'],
  ['characters file systems refuse', 'a:b*c?d"e<f>g|h.txt', 'text/plain', 'a_b_c_d_e_f_g_h.txt'],
  ['control characters', 'line\nbreak\u0000\u007f\u009b.csv', 'text/csv', 'line_break___.csv'],
  ['a right-to-left override hiding the extension', 'a\u202Egpj.exe', '', 'a_gpj.exe'],
  [
    'direction marks, isolates and other invisible format characters',
    'x\u202A\u202C\u061C\u200B\u200E\u200F\u2066\u2069\u2060\u206F\uFEFF.txt',
    '',
    'x___________.txt',
  ],
  ['line and paragraph separators', 'a\u2028b\u2029c.txt', '', 'a_b_c.txt'],
  ['format characters outside the basic plane', 'a\u{E0041}\u{E007F}.txt', '', 'a__.txt'],
  ['lone surrogate halves', 'a\uD800b\uDC00.txt', '', 'a_b_.txt'],
  ['a trailing dot, a known type', 'file.', 'application/pdf', 'file.pdf'],
  ['a trailing dot, a type that adds none', 'no-extension-here.', 'application/x-unknown', 'no-extension-here'],
  ['dots before the extension', 'file..pdf', '', 'file.pdf'],
  ['a space before the extension', 'a .pdf', '', 'a.pdf'],
  ['a leading dot', '.hidden', 'text/plain', 'hidden.txt'],
  ['leading dots and spaces mixed', ' . .profile', '', 'profile'],
  ['leading dots, then spaces', '...  .profile', '', 'profile'],
  ['spaces around', '  spaced name.pdf  ', 'application/pdf', 'spaced name.pdf'],
  ['wide spaces around', '\u3000wide.txt\u00A0', '', 'wide.txt'],
  ['no name, a known type', '', 'application/pdf', 'download.pdf'],
  ['no name, an unknown type', '', 'application/x-unknown', 'download'],
  ['only dots', '...', 'image/png', 'download.png'],
  ['a type with parameters', 'certificate', 'application/pdf; charset=binary', 'certificate.pdf'],
  ['a type in capitals', 'certificate', 'IMAGE/JPEG', 'certificate.jpg'],
  ['an extension of its own is kept over the type', 'photo.JPG', 'image/png', 'photo.JPG'],
  ['two extensions', 'archive.tar.gz', 'application/gzip', 'archive.tar.gz'],
  ['a dot inside that is no extension', 'version 1.0 final', 'text/plain', 'version 1.0 final.txt'],
  ['a type named like an object property', 'constructor', 'constructor', 'constructor'],
  ['too long: cut in the stem', `${'x'.repeat(300)}.pdf`, '', `${'x'.repeat(196)}.pdf`],
  ['too long, the extension from the type', 'y'.repeat(300), 'application/zip', `${'y'.repeat(196)}.zip`],
  ['too long in two-byte letters', `${'é'.repeat(150)}.pdf`, '', `${'é'.repeat(98)}.pdf`],
  ['too long in three-byte letters', `${'文'.repeat(150)}.pdf`, '', `${'文'.repeat(65)}.pdf`],
  ['too long in four-byte characters, never split', `${'a'.repeat(194)}😀😀.pdf`, '', `${'a'.repeat(194)}.pdf`],
  ['cut just after a space', `${'x'.repeat(195)} y.pdf`, '', `${'x'.repeat(195)}.pdf`],
];

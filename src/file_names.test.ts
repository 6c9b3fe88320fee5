/*
 * Checks sanitiseFileName with a table of names and MIME types, then with names over the length
 * limit. A table row holds the raw name, the type and the exact result, so replacement, trimming,
 * the fallback name and the choice of extension are tested together.
 */
import { kMaxFileNameLength, sanitiseFileName } from './file_names';

describe('sanitiseFileName', () => {
  // Replacement runs before the leading dots go: `../../etc/passwd` turns into `.._.._etc_passwd`,
  // loses its first two dots and gains `.txt`. The `constructor` row holds because types are
  // looked up among own properties, so an inherited member never passes for an extension.
  it.each([
    ['report.pdf', 'application/pdf', 'report.pdf'],
    ['../../etc/passwd', 'text/plain', '_.._etc_passwd.txt'],
    ['..\\..\\boot.ini', '', '_.._boot.ini'],
    ['a:b*c?d"e<f>g|h.txt', 'text/plain', 'a_b_c_d_e_f_g_h.txt'],
    ['line\nbreak\u0000\u007f\u009b.csv', 'text/csv', 'line_break___.csv'],
    ['.hidden', 'text/plain', 'hidden.txt'],
    ['...  .profile', '', 'profile'],
    ['  spaced name.pdf  ', 'application/pdf', 'spaced name.pdf'],
    ['', 'application/pdf', 'download.pdf'],
    ['', 'application/x-unknown', 'download'],
    ['   ', '', 'download'],
    ['...', 'image/png', 'download.png'],
    ['certificate', 'application/pdf; charset=binary', 'certificate.pdf'],
    ['certificate', 'IMAGE/JPEG', 'certificate.jpg'],
    ['notes.md', 'text/plain', 'notes.md'],
    ['archive.tar.gz', 'application/gzip', 'archive.tar.gz'],
    ['version 1.0 final', 'text/plain', 'version 1.0 final.txt'],
    ['no-extension-here.', 'text/plain', 'no-extension-here..txt'],
    ['constructor', 'constructor', 'constructor'],
  ])('%j (%s) → %j', (name, mimeType, expected) => {
    expect(sanitiseFileName(name, mimeType)).toBe(expected);
  });

  it('cuts a long name in its stem so that the extension stays', () => {
    const name = sanitiseFileName(`${'x'.repeat(300)}.pdf`, 'application/pdf');
    expect(name).toBe(`${'x'.repeat(kMaxFileNameLength - 4)}.pdf`);
    expect(sanitiseFileName('y'.repeat(300), 'application/zip')).toBe(`${'y'.repeat(kMaxFileNameLength - 4)}.zip`);
  });

  it('does not split a character outside the basic plane where it cuts', () => {
    // With `.pdf` the stem may take 116 units, and unit 116 is the first half of an emoji, so the
    // cut falls back to 115.
    const name = sanitiseFileName(`${'a'.repeat(115)}😀😀.pdf`, '');
    expect(name).toBe(`${'a'.repeat(115)}.pdf`);
    expect(name.length).toBeLessThanOrEqual(kMaxFileNameLength);
  });
});

import { kFileNameCases } from '../../test/fakes/file_name_cases';
import { kMaxFileNameBytes, sanitiseFileName } from './file_names';

describe('sanitiseFileName', () => {
  // The same cases run against the native module's rule in test/native/module.test.ts.
  it.each(kFileNameCases)('%s', (_what, name, mimeType, saved) => {
    expect(sanitiseFileName(name, mimeType)).toBe(saved);
    // What one rule saves, the other (and this one again) keeps as it is.
    expect(sanitiseFileName(saved, mimeType)).toBe(saved);
  });

  it('cuts a long name in its stem so that the extension stays', () => {
    const name = sanitiseFileName(`${'x'.repeat(300)}.pdf`, 'application/pdf');
    expect(name).toBe(`${'x'.repeat(kMaxFileNameBytes - 4)}.pdf`);
    expect(sanitiseFileName('y'.repeat(300), 'application/zip')).toBe(`${'y'.repeat(kMaxFileNameBytes - 4)}.zip`);
  });

  it('does not split a character outside the basic plane where it cuts', () => {
    const name = sanitiseFileName(`${'a'.repeat(194)}😀😀.pdf`, '');
    expect(name).toBe(`${'a'.repeat(194)}.pdf`);
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(kMaxFileNameBytes);
  });

  it.each(['文', 'é', '😀', 'a'])('leaves room for " (n)" within 255 bytes a name: %s', (letter) => {
    const name = sanitiseFileName(`${letter.repeat(300)}.docx`, '');
    expect(Buffer.byteLength(`${name.slice(0, -'.docx'.length)} (999).docx`)).toBeLessThanOrEqual(255);
  });
});

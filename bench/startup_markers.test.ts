// bench/README.md's list of start-up markers against the code that writes them.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { kStartupMarkers } from '../src/phone/startup_markers';

const kRoot = resolve(__dirname, '..');

interface ListedMarker {
  text: string;
  file: string;
}

/** The rows of the README's marker table: the marker's text and the file that writes it. */
function listedMarkers(readme: string): ListedMarker[] {
  const start = readme.indexOf('## Start-up on a device');
  const section = readme.slice(start, readme.indexOf('\n## ', start + 1));
  const rows = section.split('\n').filter((line) => line.startsWith('| `'));
  return rows.map((row) => {
    const [text, , written] = row.split('|').slice(1, 4);
    return { text: text!.trim().replace(/^`|`$/g, ''), file: written!.match(/`([^`]+)`/)![1]! };
  });
}

/** The source form of a listed text: `N` stands for a number the line interpolates (Kotlin's `${...}`). */
function writtenIn(source: string, text: string): boolean {
  const literal = text.split(' N ').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(literal.join(' \\$\\{[^}]+\\} ')).test(source);
}

/** A marker of the app's is marked where its row says, by its constant's name; another is written there as text. */
function markedIn(source: string, text: string): boolean {
  const key = Object.entries(kStartupMarkers).find(([, marker]) => marker === text)?.[0];
  return key !== undefined ? new RegExp(`\\b(markStartup|mark)\\(kStartupMarkers\\.${key}\\)`).test(source) : writtenIn(source, text);
}

const kListed = listedMarkers(readFileSync(join(kRoot, 'bench', 'README.md'), 'utf8'));

describe("the README's start-up markers", () => {
  it("lists every marker of the app's, once each, and the warm-up's", () => {
    const texts = kListed.map((marker) => marker.text);
    expect(texts.filter((text) => text.startsWith('VantoroStartup: '))).toEqual(Object.values(kStartupMarkers));
    expect(texts.filter((text) => !text.startsWith('VantoroStartup: ')).length).toBeGreaterThan(0);
  });

  it.each(kListed.map((marker) => [marker.text, marker.file]))('%s is written by %s', (text, file) => {
    expect(markedIn(readFileSync(join(kRoot, file), 'utf8'), text)).toBe(true);
  });

  it.each([
    ['a literal', 'Log.i(TAG, "engine ready")', 'engine ready', true],
    ['an interpolated number', 'Log.i(TAG, "ready ${ms()} ms after start")', 'ready N ms after start', true],
    ['another text', 'Log.i(TAG, "engine up")', 'engine ready', false],
  ])('reads a Kotlin line with %s', (_case, source, text, found) => {
    expect(writtenIn(source, text)).toBe(found);
  });
});

/*
 * Exercises `registerFacilities` with loaders that succeed, throw, return null or are absent. The
 * first two tests compare the recorded build order, the printed lines and the returned object; the
 * last looks only at whether a key is there. Each test calls `loaders()` anew, so no record
 * carries over.
 */
import { PlatformError } from '../ports/errors';
import { registerFacilities } from './startup';

/**
 * Curried so that the throw happens when the loader is called, not while the test assembles its
 * table.
 */
const fails = (message: string) => () => {
  throw new Error(message);
};

function loaders() {
  const built: string[] = [];
  // The comma expression records the name, then yields the object, so `built` keeps call order and
  // repeats.
  const make = (name: string) => () => (built.push(name), { name });
  return {
    built,
    loaders: {
      picker: make('picker'),
      launcher: make('launcher'),
      createWebView: make('createWebView'),
      authSession: make('authSession'),
      randomBytes: make('randomBytes'),
      reminders: make('reminders'),
      mediaSession: make('mediaSession'),
      pullIndicator: make('pullIndicator'),
      facilities: make('facilities'),
      links: make('links'),
    },
  };
}

describe('registerFacilities', () => {
  it('builds the file picker, the URL launcher and the web view first, then the others, each once', () => {
    const { built, loaders: each } = loaders();
    const lines: string[] = [];
    const registered = registerFacilities(each, (line) => lines.push(line));
    // Compares the whole array: a loader called twice would add an eleventh entry and fail.
    expect(built).toEqual([
      'picker',
      'launcher',
      'createWebView',
      'authSession',
      'randomBytes',
      'reminders',
      'mediaSession',
      'pullIndicator',
      'facilities',
      'links',
    ]);
    expect(registered.createWebView).toEqual({ name: 'createWebView' });
    expect(lines).toEqual([]);
  });

  it('prints one line for each that fails and goes on: a required one fails when used, an optional one is left out', async () => {
    const { built, loaders: each } = loaders();
    const lines: string[] = [];
    const registered = registerFacilities(
      { ...each, launcher: fails('no activity'), facilities: fails('no module'), links: () => null },
      (line) => lines.push(line),
    );
    // Two lines for three overrides: `links` returns null without throwing, which prints nothing.
    expect(lines).toEqual([
      'Vantoro: URL launcher could not be registered: no activity',
      "Vantoro: the app channel's facilities could not be registered: no module",
    ]);
    // The three overrides record nothing, leaving seven of the ten names.
    expect(built).toEqual(['picker', 'createWebView', 'authSession', 'randomBytes', 'reminders', 'mediaSession', 'pullIndicator']);
    // `in` tests the key itself, so one present but undefined would fail here.
    expect(['facilities', 'links'].filter((name) => name in registered)).toEqual([]);
    const launcher = registered.launcher as unknown as { openExternal(url: string): Promise<boolean> };
    await expect(launcher.openExternal('https://example.test')).rejects.toEqual(
      new PlatformError('UNAVAILABLE', 'URL launcher is not available'),
    );
  });

  it('leaves out an optional facility the platform has no loader for', () => {
    const { loaders: each } = loaders();
    // Rest destructuring removes the key altogether, unlike `links` above, whose loader exists and
    // returns null.
    const { pullIndicator: _none, ...without } = each;
    expect('pullIndicator' in registerFacilities(without, () => {})).toBe(false);
  });
});

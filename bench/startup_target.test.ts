import { charactersBySource, decodeLines, decodeMap, packageOfSource } from './source_map';
import type { StartupGraph } from './startup_graph';
import { judgeStartup, kMediaSessionCall } from './startup_target';

const kAudioMode = '/node_modules/expo-audio/build/ExpoAudio.js';
const kAudioModule = '/node_modules/expo-audio/build/AudioModule.js';

function graph(evaluated: string[], imports: Record<string, string[]> = {}): StartupGraph {
  return {
    own: [],
    packages: new Map(),
    evaluated,
    imports: new Map(Object.entries(imports)),
    reachedFirstScreen: true,
    faults: [],
    nativeCalls: [{ name: kMediaSessionCall, wave: 1 }],
    roundTrips: 1,
  };
}

describe('judgeStartup', () => {
  const audioImports = { [kAudioMode]: [kAudioModule, '/node_modules/react-native/index.js'] };
  it.each([
    [
      'only the app, react-native and what setAudioModeAsync needs',
      graph(['/src/phone/main.tsx', kAudioMode, kAudioModule], audioImports),
      true,
    ],
    ['a module of expo-notifications', graph(['/src/phone/main.tsx', '/node_modules/expo-notifications/build/index.js']), false],
    ['a module of the sign-in tab', graph(['/node_modules/expo-web-browser/build/WebBrowser.js']), false],
    [
      'an expo-audio module setAudioModeAsync does not import',
      graph([kAudioMode, kAudioModule, '/node_modules/expo-audio/build/AudioStream.js'], audioImports),
      false,
    ],
    ['a run that never reached the first screen', { ...graph([]), reachedFirstScreen: false }, false],
  ])('%s', (_case, given, met) => {
    expect(judgeStartup(given).met).toBe(met);
  });

  it.each([
    ['the media session alone', [{ name: kMediaSessionCall, wave: 1 }], 1, true],
    [
      'the opening link read beside it, and synchronous calls',
      [
        { name: 'DeviceInfo.getConstants', wave: 0 },
        { name: kMediaSessionCall, wave: 1 },
        { name: 'IntentAndroid.getInitialURL', wave: 1 },
      ],
      1,
      true,
    ],
    [
      'the opening link read after it',
      [
        { name: kMediaSessionCall, wave: 1 },
        { name: 'IntentAndroid.getInitialURL', wave: 2 },
      ],
      2,
      false,
    ],
    ['no wait for the media session', [{ name: 'IntentAndroid.getInitialURL', wave: 1 }], 1, false],
    ['the media session called but never awaited', [{ name: kMediaSessionCall, wave: 0 }], 0, false],
  ])('native round trips before the first screen: %s', (_case, nativeCalls, roundTrips, met) => {
    expect(judgeStartup({ ...graph(['/src/phone/main.tsx']), nativeCalls, roundTrips }).met).toBe(met);
  });

  it('names the calls of each wave and the synchronous ones', () => {
    const nativeCalls = [
      { name: 'DeviceInfo.getConstants', wave: 0 },
      { name: 'DeviceInfo.getConstants', wave: 0 },
      { name: kMediaSessionCall, wave: 1 },
      { name: 'IntentAndroid.getInitialURL', wave: 2 },
    ];
    expect(judgeStartup({ ...graph([]), nativeCalls, roundTrips: 2 }).lines.slice(2)).toEqual([
      "  native round trips one after another before the first screen: 2 (target at most 1, the media session's): not met (wave 1: ExpoAudio.setAudioModeAsync; wave 2: IntentAndroid.getInitialURL)",
      '  synchronous native calls before the first screen (no target): 2: DeviceInfo.getConstants ×2',
    ]);
  });

  it('names each module that should have waited', () => {
    const lines = judgeStartup(graph(['/node_modules/expo-crypto/build/ExpoCrypto.js'])).lines;
    expect(lines[0]).toBe(
      '  before the first screen, against the target of none: 1 modules of expo-crypto: expo-crypto/build/ExpoCrypto.js',
    );
  });
});

describe('source map reading', () => {
  // "AAAA" is column 0 of source 0; "KCAA" 5 columns on, the next source; ";" a new line, "ADAA" back to source 0.
  const map = { sources: ['/src/a.ts', '/node_modules/@scope/pkg/b.js'], mappings: 'AAAA,KCAA;ADAA' };

  it('decodes each line to columns and sources', () => {
    expect(decodeLines(map)).toEqual([
      [
        [0, 0],
        [5, 1],
      ],
      [[0, 0]],
    ]);
  });

  it('counts the characters each source made', () => {
    expect(charactersBySource('aaaaabbb\ncc', map)).toEqual(
      new Map([
        ['/src/a.ts', 7],
        ['/node_modules/@scope/pkg/b.js', 3],
      ]),
    );
  });

  it('reads an index map as the plain one it stands for: sources in one list, each section where it starts', () => {
    // The plain map above split after its first segment: the second section starts 5 columns into line 0.
    const indexed = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['/src/a.ts'], mappings: 'AAAA' } },
        { offset: { line: 0, column: 5 }, map: { sources: ['/node_modules/@scope/pkg/b.js', '/src/a.ts'], mappings: 'AAAA;ACAA' } },
      ],
    };
    expect(charactersBySource('aaaaabbb\ncc', indexed)).toEqual(charactersBySource('aaaaabbb\ncc', map));
    expect(decodeMap(indexed).lines).toEqual([
      [
        [0, 0],
        [5, 1],
      ],
      [[0, 2]],
    ]);
  });

  it.each([
    ['/node_modules/@scope/pkg/b.js', '@scope/pkg'],
    ['/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/src/a.ts', null],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOfSource(source)).toBe(name);
  });
});

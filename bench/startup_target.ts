// The start-up graph's target: before the first screen, no module of the packages the first
// screen does not need (they load on first use), and of expo-audio only what setAudioModeAsync,
// the media session's set-up that start-up waits for, needs; and one native round trip waited for,
// the media session's, with whatever else the first screen needs asked for beside it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { packageOfSource } from './source_map';
import type { NativeCall } from './native_stand_in';
import type { StartupGraph } from './startup_graph';

export const kNotBeforeFirstScreen = ['expo-notifications', 'expo-web-browser', 'expo-crypto', 'expo-document-picker'];

const kAudioBuild = join(resolve(__dirname, '..'), 'node_modules', 'expo-audio', 'build');

/** The expo-audio file that defines setAudioModeAsync, as a bundle source path. */
function setAudioModeSource(): string {
  const file = readdirSync(kAudioBuild).find(
    (name) =>
      name.endsWith('.js') &&
      !name.includes('.web.') &&
      /export async function setAudioModeAsync\b/.test(readFileSync(join(kAudioBuild, name), 'utf8')),
  );
  if (!file) throw new Error('no file of expo-audio defines setAudioModeAsync');
  return `/node_modules/expo-audio/build/${file}`;
}

/** That file and the expo-audio modules it imports, through the bundle's own dependency map. */
function audioAllowed(graph: StartupGraph): Set<string> {
  const allowed = new Set<string>();
  const visit = (source: string) => {
    if (allowed.has(source) || packageOfSource(source) !== 'expo-audio') return;
    allowed.add(source);
    for (const next of graph.imports.get(source) ?? []) visit(next);
  };
  visit(setAudioModeSource());
  return allowed;
}

/** The media session's set-up as the native side receives it (expo-audio's module). */
export const kMediaSessionCall = 'ExpoAudio.setAudioModeAsync';
export const kMaxRoundTripsBeforeFirstScreen = 1;

/** The calls of each wave, `wave 1: A, B; wave 2: C`. */
function waves(calls: readonly NativeCall[]): string {
  const byWave = new Map<number, string[]>();
  for (const call of calls) if (call.wave > 0) byWave.set(call.wave, [...(byWave.get(call.wave) ?? []), call.name]);
  return [...byWave].map(([wave, names]) => `wave ${wave}: ${names.join(', ')}`).join('; ');
}

/** Each name with its count where it was called more than once, in the order first called. */
function counted(names: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, count]) => (count > 1 ? `${name} ×${count}` : name)).join(', ');
}

function judgeRoundTrips(graph: StartupGraph): StartupVerdict {
  const awaited = graph.nativeCalls.some((call) => call.name === kMediaSessionCall && call.wave > 0);
  const met = graph.roundTrips <= kMaxRoundTripsBeforeFirstScreen && awaited;
  const synchronous = graph.nativeCalls.filter((call) => call.wave === 0).map((call) => call.name);
  return {
    met,
    lines: [
      `  native round trips one after another before the first screen: ${graph.roundTrips} (target at most ${kMaxRoundTripsBeforeFirstScreen}, the media session's)${awaited ? '' : `, but ${kMediaSessionCall} never answered`}: ${met ? 'met' : 'not met'}${graph.roundTrips > 0 ? ` (${waves(graph.nativeCalls)})` : ''}`,
      `  synchronous native calls before the first screen (no target): ${synchronous.length}${synchronous.length ? `: ${counted(synchronous)}` : ''}`,
    ],
  };
}

export interface StartupVerdict {
  lines: string[];
  met: boolean;
}

export function judgeStartup(graph: StartupGraph): StartupVerdict {
  if (!graph.reachedFirstScreen) {
    return {
      met: false,
      lines: [`  FAULT: the run never reached the first screen${graph.faults.length ? `: ${graph.faults[0]!.split('\n')[0]}` : ''}`],
    };
  }
  const unwanted = graph.evaluated.filter((s) => kNotBeforeFirstScreen.includes(packageOfSource(s) ?? ''));
  const allowed = audioAllowed(graph);
  const audio = graph.evaluated.filter((s) => packageOfSource(s) === 'expo-audio');
  const extraAudio = audio.filter((s) => !allowed.has(s));
  const short = (s: string) => s.replace(/^\/node_modules\//, '');
  const lines = [
    unwanted.length === 0
      ? `  none of ${kNotBeforeFirstScreen.join(', ')} before the first screen (target): met`
      : `  before the first screen, against the target of none: ${unwanted.length} modules of ${[...new Set(unwanted.map((s) => packageOfSource(s)))].join(', ')}: ${unwanted.map(short).join(', ')}`,
    extraAudio.length === 0
      ? `  expo-audio: ${audio.length} modules, only what setAudioModeAsync needs (target): met`
      : `  expo-audio: ${extraAudio.length} modules beyond what setAudioModeAsync needs: ${extraAudio.map(short).join(', ')}`,
  ];
  const roundTrips = judgeRoundTrips(graph);
  return { met: unwanted.length === 0 && extraAudio.length === 0 && roundTrips.met, lines: [...lines, ...roundTrips.lines] };
}

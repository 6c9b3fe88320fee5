// The start-up graph's target: before the first screen, no module of the packages the first
// screen does not need (they load on first use), and of expo-audio only what setAudioModeAsync,
// the media session's set-up that start-up waits for, needs.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { packageOfSource } from './source_map';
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
  return { met: unwanted.length === 0 && extraAudio.length === 0, lines };
}

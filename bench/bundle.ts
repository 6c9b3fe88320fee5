// Android bundle: the app's Hermes bundle against bench/minimal/index.ts (a full-screen
// react-native-webview alone), both built as the Android build builds them: `expo export:embed`,
// which reads babel.config.js and .env (where the release build's tree shaking is switched on).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Figure } from './decision';
import { startupModules } from './startup_modules';
import { two } from './stats';

function exportBundle(entry: string, out: string): number {
  const args = ['expo', 'export:embed', '--entry-file', entry, '--platform', 'android', '--dev', 'false', '--bytecode', '--bundle-output', out, '--reset-cache'];
  execFileSync('npx', args, { stdio: 'ignore' });
  return statSync(out).size;
}

export function bundle(): { lines: string[]; figures: Figure[] } {
  const dir = mkdtempSync(join(tmpdir(), 'vantoro-bench-'));
  try {
    const app = exportBundle('index.ts', join(dir, 'app.hbc'));
    const minimal = exportBundle('bench/minimal/index.ts', join(dir, 'minimal.hbc'));
    const startup = startupModules();
    const player = startup.modules.filter((m) => m.includes('audio_player'));
    const ratio = app / minimal;
    return {
      lines: [
        `Android bundle (Hermes bytecode, expo export:embed --dev false --bytecode; the same build for both):`,
        `  app ${(app / 1024).toFixed(0)} KiB, full-screen web view alone ${(minimal / 1024).toFixed(0)} KiB, ratio ${two(ratio)} (target at most 1.25)`,
        `  evaluated before the first screen (no target): ${startup.modules.length} of the app's modules: ${startup.modules.join(', ')}`,
        `  and the packages ${startup.packages.join(', ')}`,
        player.length === 0 ? '  no module of the audio player is among them' : `  FAULT: the audio player's ${player.join(', ')} is among them`,
      ],
      // A build gives the same bytes every time: it has no noise.
      figures: [{ name: 'Android bundle', ratio, target: 1.25, noise: 1 }],
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

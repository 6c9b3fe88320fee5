// Time to a revealed screenshot from a cold start: the preview from its process's start
// (`npm start`'s command run directly, without npm) with --screenshot, against plain
// `chromium --headless --screenshot` of the same page from the same loopback server (the preview
// reaches it through --dev-server). Each is timed to the moment its screenshot file is on disk.
// Two plain arms give the run's own noise.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { demoSiteFile } from '../demo/site_routes';
import { authHost, callbackScheme } from '../src/base/settings';
import { findChromium, kQuietFlags, makeOwnFolder, removeOwnFolder } from '../src/desktop/chromium';
import { kIsolatedResolverRule } from '../src/desktop/chromium_network';
import { kPhoneViewport } from '../src/desktop/app';
import type { Figure } from './decision';
import { byRound, ms, threeArms, two } from './stats';
import { kTargets } from './targets';

const kRoot = resolve(__dirname, '..');
const kRounds = 9; // odd: the median over the rounds is one round's

const kArms = ['preview', 'plain A', 'plain B'] as const;

function serveDemo(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    demoSiteFile(path, { authHost, callbackScheme }).then(
      (file) => {
        if (!file) return void response.writeHead(404).end();
        response.writeHead(200, { 'content-type': file.contentType }).end(file.body);
      },
      () => void response.writeHead(500).end(),
    );
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}

/** The preview's command as `npm start` runs it, without npm in front. */
function previewCommand(): string[] {
  const start = (JSON.parse(readFileSync(join(kRoot, 'package.json'), 'utf8')) as { scripts: { start: string } }).scripts.start;
  const words = start.split(/\s+/);
  if (words[0] !== 'node') throw new Error(`npm start does not run node: ${start}`);
  return [process.execPath, ...words.slice(1)];
}

/** Runs the command and times it from its start to a non-empty `shot` on disk. */
function timeToShot(command: string[], shot: string): Promise<number> {
  return new Promise((resolveTime, reject) => {
    const started = performance.now();
    const child = spawn(command[0]!, command.slice(1), { cwd: kRoot, stdio: 'ignore' });
    let shownAt = 0;
    const poll = setInterval(() => {
      if (shownAt === 0 && existsSync(shot) && statSync(shot).size > 0) shownAt = performance.now();
    }, 2);
    child.once('error', reject);
    child.once('exit', (code) => {
      clearInterval(poll);
      if (shownAt === 0 && existsSync(shot) && statSync(shot).size > 0) shownAt = performance.now();
      if (shownAt === 0) reject(new Error(`${command.slice(0, 3).join(' ')} wrote no screenshot (exit ${code})`));
      else resolveTime(shownAt - started);
    });
  });
}

export async function coldStart(): Promise<{ lines: string[]; figures: Figure[] }> {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium was not found');
  const server = await serveDemo();
  const dir = makeOwnFolder('vantoro-bench-shots-');
  try {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    let shots = 0;
    const run = async (arm: string) => {
      const shot = join(dir, `shot-${shots++}.png`);
      const profile = join(dir, `profile-${shots}`);
      const command =
        arm === 'preview'
          ? [...previewCommand(), '--headless', '--fresh', '--dev-server', origin, '--screenshot', shot]
          : // --no-sandbox as Playwright launches it for the preview (its chromiumSandbox is off by default)
            [
              chromium,
              '--headless',
              '--no-sandbox',
              `--user-data-dir=${profile}`,
              `--host-resolver-rules=${kIsolatedResolverRule}`,
              ...kQuietFlags,
              `--window-size=${kPhoneViewport.width},${kPhoneViewport.height}`,
              `--screenshot=${shot}`,
              `${origin}/app.html`,
            ];
      return timeToShot(command, shot);
    };
    const { times, measured: preview, base: plain } = await threeArms(kArms, kRounds, run);
    const { ratio, noise } = byRound(times, kArms);
    return {
      lines: [
        `cold start to a revealed screenshot, from the process's start to the PNG on disk: medians of ${kRounds} runs an arm (one plus one warm-up), each arm after each other as often, the same page from the same loopback server; the ratio and the noise are the medians over the rounds of each round's own (its three runs under the same load):`,
        `  preview (${previewCommand().slice(1).join(' ')} --headless --fresh --dev-server --screenshot) ${ms(preview)}, plain chromium --headless --screenshot ${ms(plain)}, ratio ${two(ratio)} (target at most ${two(kTargets.coldStart.ratio)}); plain against plain ${two(noise)}`,
        `  every run (ms): preview ${times.preview!.map((t) => t.toFixed(0)).join(' ')}; plain ${[...times['plain A']!, ...times['plain B']!].map((t) => t.toFixed(0)).join(' ')}`,
      ],
      // A process's cold start varies more than a navigation in a running browser: its own noise limit.
      figures: [
        {
          name: 'cold start to a revealed screenshot',
          ratio,
          target: kTargets.coldStart.ratio,
          noise,
          noiseLimit: kTargets.coldStart.noiseLimit,
        },
      ],
    };
  } finally {
    removeOwnFolder(dir);
    await new Promise((resolveClose) => server.close(resolveClose));
  }
}

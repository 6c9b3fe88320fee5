// The preview as a person runs it, stopped by Ctrl-C (SIGINT to its whole process group, as a
// terminal sends it) or by SIGTERM to its process: every Chromium it started has ended and no
// temporary folder of its own is left, headless and in its app window.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeInChromium } from './harness';

const kRoot = join(__dirname, '..', '..');
const xvfb = spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;
const folders: string[] = [];
const displays: ChildProcess[] = [];

/** Resolves with the first line of output that matches; rejects when the process ends first. */
function lineOf(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const line = seen.split('\n').find((l) => pattern.test(l));
      if (line !== undefined) {
        child.stdout!.off('data', onData);
        resolve(line);
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the process ended (${code}) before printing ${pattern}:\n${seen}`)));
  });
}

/** An X server of its own for a headed run; the display number comes from -displayfd. */
async function startDisplay(): Promise<string> {
  const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1000x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  displays.push(server);
  return `:${(await lineOf(server, /^\d+$/)).trim()}`;
}

/** Processes whose command line names the folder: Chromium is given its profile there. */
function processesUsing(folder: string): number[] {
  if (!existsSync('/proc')) return [];
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(folder);
      } catch {
        return false; // ended meanwhile
      }
    })
    .map(Number);
}

async function runAndStop(
  signal: 'SIGINT' | 'SIGTERM',
  headed: boolean,
): Promise<{ code: number | null; left: string[]; running: number[] }> {
  const temp = mkdtempSync(join(tmpdir(), 'vantoro-signal-test-'));
  folders.push(temp);
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: temp };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  if (headed) env.DISPLAY = await startDisplay();
  // Its own process group, as a terminal's foreground job is.
  // As `npm start` runs it: node itself, on the prebuilt entry, so no relaying parent stands between.
  const args = ['scripts/preview.js', '--fresh', ...(headed ? [] : ['--headless'])];
  const child = spawn(process.execPath, args, { cwd: kRoot, env, detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  await lineOf(child, /Ctrl-C/);
  if (signal === 'SIGINT') process.kill(-child.pid!, 'SIGINT');
  else child.kill('SIGTERM');
  const code = await exited;
  const left = readdirSync(temp);
  return { code, left, running: processesUsing(temp) };
}

describeInChromium('stopping the preview', () => {
  afterAll(() => {
    for (const display of displays.splice(0)) display.kill();
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  const runs: Array<['SIGINT' | 'SIGTERM', boolean]> = [
    ['SIGINT', false],
    ['SIGTERM', false],
  ];
  if (xvfb) runs.push(['SIGINT', true], ['SIGTERM', true]);
  it.each(runs)(
    'by %s (headed: %s) ends Chromium and leaves no folder behind',
    async (signal, headed) => {
      expect(await runAndStop(signal, headed)).toEqual({ code: 0, left: [], running: [] });
    },
    60_000,
  );

  if (!xvfb) it.skip('in the app window: needs Xvfb (apt-get install xvfb)', () => {});
});

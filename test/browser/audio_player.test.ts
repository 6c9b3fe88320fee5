// The desktop player in Chromium: overtaken loads, which requests carry the load's headers, and
// redirects answered by a network server, which only a loopback one can be here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chimeWav } from '../../demo/audio';
import { DesktopAudioPlayer } from '../../src/desktop/audio_player';
import { findChromium, kQuietFlags, launchEnv } from '../../src/desktop/chromium';
import { kIsolatedResolverRule } from '../../src/desktop/chromium_network';
import type { MediaItem } from '../../src/ports/audio_player';
import { LoadInterruptedError } from '../../src/ports/errors';
import { siteOrigin } from '../../src/base/settings';
import { browser, describeInChromium } from './harness';

const kWav = chimeWav(2, 440);
const item: MediaItem = { id: 'x', title: 'Episode', artist: 'Vantoro', playable: true };
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

interface Seen {
  path: string;
  authorization: string | null;
  status: number;
}

/** Answers with the WAV, honouring a Range header as an episode server does. */
function wavAnswer(range: string | undefined): { status: number; headers: Record<string, string>; body: Buffer } {
  const match = /^bytes=(\d+)-(\d*)$/.exec(range ?? '');
  if (!match) return { status: 200, headers: { 'content-type': 'audio/wav', 'accept-ranges': 'bytes' }, body: kWav };
  const start = Number(match[1]);
  const end = match[2] ? Math.min(Number(match[2]), kWav.length - 1) : kWav.length - 1;
  const headers = { 'content-type': 'audio/wav', 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${kWav.length}` };
  return { status: 206, headers, body: kWav.subarray(start, end + 1) };
}

describeInChromium('the desktop player, with episodes served by a route', () => {
  let context: BrowserContext;
  const seen: Seen[] = [];
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeAll(async () => {
    process.on('unhandledRejection', onUnhandled);
    context = await (await browser()).newContext();
    await context.route(`${siteOrigin}/**`, (route) => {
      const request = route.request();
      const answer = wavAnswer(request.headers()['range']);
      seen.push({
        path: new URL(request.url()).pathname,
        authorization: request.headers()['authorization'] ?? null,
        status: answer.status,
      });
      return route.fulfill(answer);
    });
  });
  afterAll(async () => {
    process.off('unhandledRejection', onUnhandled);
    await context.close();
  });
  beforeEach(() => {
    seen.length = 0;
    unhandled.length = 0;
  });

  it.each([
    ['a second load', (player: DesktopAudioPlayer) => player.setSource(`${siteOrigin}/podcast/two.wav`, null, item)],
    ['a stop', (player: DesktopAudioPlayer) => player.stop()],
  ])('rejects a load overtaken by %s for its caller, and leaves no rejection unhandled', async (_name, overtake) => {
    const player = new DesktopAudioPlayer(context);
    const first = expect(player.setSource(`${siteOrigin}/podcast/one.wav`, null, item)).rejects.toBeInstanceOf(LoadInterruptedError);
    await overtake(player);
    await first;
    await new Promise((resolve) => setImmediate(resolve)); // Node reports unhandled rejections after the microtasks
    expect(unhandled).toEqual([]);
    await player.stop();
  });

  it.each([
    ['a plain path', '/podcast/plain.wav', '/podcast/plain.wav'],
    ['a fragment', '/podcast/fragment.wav#t=1', '/podcast/fragment.wav'],
    ['glob characters', '/podcast/{draft}[1]*.wav', '/podcast/%7Bdraft%7D[1]*.wav'],
  ])('sends the headers with every request of an episode URL with %s', async (_name, path, requested) => {
    const player = new DesktopAudioPlayer(context);
    await player.setSource(`${siteOrigin}${path}`, bearer('tok'), item);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((r) => r.path === requested && r.authorization === 'Bearer tok')).toBe(true);
    await player.stop();
  });

  it("loads each episode in a document of its own, and the page keeps only the current one's requests", async () => {
    const player = new DesktopAudioPlayer(context);
    await player.setSource(`${siteOrigin}/podcast/one.wav`, null, item);
    await player.setSource(`${siteOrigin}/podcast/two.wav`, null, item);
    const paths = (await (await player.playerPage()).requests()).map((request) => new URL(request.url()).pathname);
    expect(paths).toContain('/podcast/two.wav');
    expect(paths).not.toContain('/podcast/one.wav');
    await player.stop();
  });

  it('rejects a load overtaken while its new document loads, and the later one plays', async () => {
    const player = new DesktopAudioPlayer(context);
    await player.setSource(`${siteOrigin}/podcast/one.wav`, null, item);
    const second = expect(player.setSource(`${siteOrigin}/podcast/two.wav`, null, item)).rejects.toBeInstanceOf(LoadInterruptedError);
    await player.setSource(`${siteOrigin}/podcast/three.wav`, null, item);
    await second;
    await new Promise((resolve) => setImmediate(resolve)); // Node reports unhandled rejections after the microtasks
    expect(unhandled).toEqual([]);
    expect(player.processingState).not.toBe('idle');
    await player.stop();
  });

  it('sends no old headers with a later load of the same URL after two loads with headers at once', async () => {
    const player = new DesktopAudioPlayer(context);
    const first = expect(player.setSource(`${siteOrigin}/podcast/first.wav`, bearer('first'), item)).rejects.toBeInstanceOf(
      LoadInterruptedError,
    );
    await player.setSource(`${siteOrigin}/podcast/second.wav`, bearer('second'), item);
    await first;
    seen.length = 0;
    await player.setSource(`${siteOrigin}/podcast/first.wav`, null, item);
    expect(seen.map((r) => [r.path, r.authorization])).toContainEqual(['/podcast/first.wav', null]);
    expect(seen.filter((r) => r.authorization !== null)).toEqual([]);
    await player.stop();
  });
});

describeInChromium('the desktop player, with episodes and redirects from loopback servers', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vantoro-tls-'));
  const seen: Array<Seen & { server: string }> = [];
  const servers: Server[] = [];
  let own: Browser;
  let context: BrowserContext;
  let player: DesktopAudioPlayer;
  const origins: Record<'site' | 'other', string> = { site: '', other: '' };

  /** Redirects of the site server: to another origin, within /podcast/, and out of it. */
  const kRedirects: Record<string, () => string> = {
    '/podcast/moved.wav': () => `${origins.other}/cdn/one.wav`,
    '/podcast/renamed.wav': () => '/podcast/one.wav',
    '/podcast/leaves.wav': () => '/account/export.wav',
  };

  async function serve(name: 'site' | 'other', tls: { key: Buffer; cert: Buffer }): Promise<void> {
    const server = createServer(tls, (request: IncomingMessage, response: ServerResponse) => {
      const path = request.url ?? '';
      const record = (status: number) => seen.push({ server: name, path, authorization: request.headers.authorization ?? null, status });
      const target = name === 'site' ? kRedirects[path] : undefined;
      if (target) {
        record(302);
        response.writeHead(302, { location: target() }).end();
        return;
      }
      const answer = wavAnswer(request.headers.range);
      record(answer.status);
      response.writeHead(answer.status, answer.headers).end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    servers.push(server);
    origins[name] = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  beforeAll(async () => {
    const made = spawnSync('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(folder, 'key.pem'),
      '-out',
      join(folder, 'cert.pem'),
    ]);
    if (made.status !== 0) throw new Error(`openssl could not make a test certificate: ${made.stderr}`);
    const tls = { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) };
    await serve('site', tls);
    await serve('other', tls);
    // The player page is a public origin: Chromium lets it reach loopback servers only with these.
    own = await chromium.launch({
      executablePath: findChromium()!,
      env: launchEnv(),
      args: [
        ...kQuietFlags,
        `--host-resolver-rules=${kIsolatedResolverRule}`,
        '--disable-features=LocalNetworkAccessChecks',
        '--ignore-certificate-errors',
      ],
    });
    context = await own.newContext({ ignoreHTTPSErrors: true });
    // The site's rule on a loopback origin: its own /podcast/ paths.
    player = new DesktopAudioPlayer(context, {
      mayCarryHeaders: (url) => new URL(url).origin === origins.site && new URL(url).pathname.startsWith('/podcast/'),
    });
  });
  afterAll(async () => {
    await own?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['a direct episode, in byte ranges', '/podcast/one.wav', [['site', '/podcast/one.wav', 'Bearer tok']]],
    [
      'a redirect to another origin',
      '/podcast/moved.wav',
      [
        ['site', '/podcast/moved.wav', 'Bearer tok'],
        ['other', '/cdn/one.wav', null],
      ],
    ],
    [
      'a redirect within /podcast/',
      '/podcast/renamed.wav',
      [
        ['site', '/podcast/renamed.wav', 'Bearer tok'],
        ['site', '/podcast/one.wav', 'Bearer tok'],
      ],
    ],
    [
      'a redirect out of /podcast/',
      '/podcast/leaves.wav',
      [
        ['site', '/podcast/leaves.wav', 'Bearer tok'],
        ['site', '/account/export.wav', null],
      ],
    ],
  ])('loads %s with the token only where the URL may carry it', async (_name, path, expected) => {
    seen.length = 0;
    await player.setSource(`${origins.site}${path}`, bearer('tok'), item);
    await player.stop();
    expect(new Set(seen.map((r) => JSON.stringify([r.server, r.path, r.authorization])))).toEqual(
      new Set(expected.map((e) => JSON.stringify(e))),
    );
    expect(seen.some((r) => r.status === 206)).toBe(true);
  });

  it('lets Playwright go of every hop it fetched, bodies included', async () => {
    // Every hop the player fetches has its status read; each of those must be disposed after.
    const probe = await context.request.get(`${origins.other}/cdn/probe.wav`);
    const prototype = Object.getPrototypeOf(probe) as { status(): number; dispose(): Promise<void> };
    await probe.dispose();
    const read = new Set<object>();
    const disposed = new Set<object>();
    const { status: statusOf, dispose } = prototype;
    const status = jest.spyOn(prototype, 'status').mockImplementation(function (this: object) {
      read.add(this);
      return statusOf.call(this);
    });
    const disposing = jest.spyOn(prototype, 'dispose').mockImplementation(function (this: object) {
      disposed.add(this);
      return dispose.call(this);
    });
    try {
      await player.setSource(`${origins.site}/podcast/renamed.wav`, bearer('tok'), item);
      await player.stop();
    } finally {
      status.mockRestore();
      disposing.mockRestore();
    }
    expect(read.size).toBeGreaterThanOrEqual(2); // the redirect and the episode
    expect([...read].filter((response) => !disposed.has(response))).toEqual([]);
  });
});

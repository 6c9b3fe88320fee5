// The bearer-token rule with a dev server: the site host then reaches the network through the
// dev-server proxy, so the player follows each redirect itself, and the token goes only on a hop
// whose own URL is the site's /podcast/. Another origin is a second loopback server here.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext } from 'playwright-core';
import { chimeWav } from '../../demo/audio';
import { DesktopAudioPlayer } from '../../src/desktop/audio_player';
import { launchChromium } from '../../src/desktop/chromium';
import { DevServerProxy } from '../../src/preview/dev_server_proxy';
import type { MediaItem } from '../../src/ports/audio_player';
import { siteOrigin } from '../../src/base/settings';
import { describeInChromium } from './harness';

/**
 * The one body both servers send for any path that isn't redirected.
 */
const kWav = chimeWav(1, 440);
const item: MediaItem = { id: 'x', title: 'Episode', artist: 'Vantoro', playable: true };

/**
 * A request without the header is recorded as null, so "no token" is an expected value like any
 * other.
 */
type Seen = [server: 'dev' | 'other', path: string, authorization: string | null];

describeInChromium('the episode token through the dev-server proxy', () => {
  // Filled by the request handlers and emptied before each case, as is `devHosts`.
  const seen: Seen[] = [];
  const devHosts = new Set<string | undefined>();
  const servers: Server[] = [];
  // Known only once the second server listens, which is why the redirect targets below are
  // functions, read at request time.
  let otherOrigin = '';
  let proxy: DevServerProxy;
  let browser: Browser;
  let context: BrowserContext;

  /** Each path the dev server redirects, and where to. */
  const redirects: Record<string, () => string> = {
    '/podcast/renamed.wav': () => '/podcast/ep.wav',
    '/podcast/leaves.wav': () => '/account/profile.wav',
    '/podcast/away.wav': () => `${otherOrigin}/cdn/ep.wav`,
  };

  // Both servers run the same handler; `name` tells their requests apart and leaves the redirects
  // to the dev server.
  async function serve(name: Seen[0]): Promise<string> {
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const path = req.url ?? '';
      // Recorded before the answer is chosen, so a hop that ends in a redirect is counted too.
      seen.push([name, path, req.headers.authorization ?? null]);
      if (name === 'dev') devHosts.add(req.headers.host);
      const target = name === 'dev' ? redirects[path] : undefined;
      // `/podcast/renamed.wav` gets a 302 to `/podcast/ep.wav`, which has no entry in the table,
      // so the next request gets the audio.
      if (target) return void res.writeHead(302, { location: target() }).end();
      res.writeHead(200, { 'content-type': 'audio/wav', 'content-length': kWav.length }).end(kWav);
    });
    // Port 0 lets the system pick a free one, which can be read only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    servers.push(server);
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  beforeAll(async () => {
    const devServer = await serve('dev');
    otherOrigin = await serve('other');
    // The order matters: the proxy needs the dev server's address, and the browser needs the
    // proxy.
    proxy = await DevServerProxy.start({ siteHost: new URL(siteOrigin).hostname, devServer, log: () => {} });
    browser = await launchChromium({ headless: true, isolated: true, siteProxy: proxy });
    context = await browser.newContext();
  });

  afterAll(async () => {
    // Closed from the browser down, because a server's `close` calls back only when its
    // connections have ended.
    await browser?.close();
    await proxy?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  });

  // For `/podcast/leaves.wav` the first hop carries the token and the second,
  // `/account/profile.wav`, has null: being on the same origin isn't enough.
  it.each<[string, string, Seen[]]>([
    ['a direct episode', '/podcast/ep.wav', [['dev', '/podcast/ep.wav', 'Bearer tok']]],
    [
      'a redirect within /podcast/',
      '/podcast/renamed.wav',
      [
        ['dev', '/podcast/renamed.wav', 'Bearer tok'],
        ['dev', '/podcast/ep.wav', 'Bearer tok'],
      ],
    ],
    [
      'a same-origin redirect out of /podcast/',
      '/podcast/leaves.wav',
      [
        ['dev', '/podcast/leaves.wav', 'Bearer tok'],
        ['dev', '/account/profile.wav', null],
      ],
    ],
    [
      'a redirect to another origin',
      '/podcast/away.wav',
      [
        ['dev', '/podcast/away.wav', 'Bearer tok'],
        ['other', '/cdn/ep.wav', null],
      ],
    ],
  ])('loads %s with the token only on a hop whose own URL may carry it', async (_name, path, expected) => {
    // Setting the length empties the array that the handlers hold.
    seen.length = 0;
    devHosts.clear();
    const player = new DesktopAudioPlayer(context);
    await player.setSource(`${siteOrigin}${path}`, { Authorization: 'Bearer tok' }, item);
    await player.stop();
    // Compared as sets, so order and repeats don't count: a media element may request one file
    // several times. The entries become strings because a set would keep equal arrays apart.
    expect(new Set(seen.map((r) => JSON.stringify(r)))).toEqual(new Set(expected.map((r) => JSON.stringify(r))));
    // Every hop to the dev server, the player's own included, names the site as the browser would.
    expect([...devHosts]).toEqual([new URL(siteOrigin).host]);
  });
});

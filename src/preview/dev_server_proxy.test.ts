// A real Chromium, launched with the preview's resolver rule and the proxy's certificate key, loads
// the site's origin from a tiny http server on loopback through the proxy.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Server as NetServer, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { deferred } from '../../test/fakes';
import { findChromium, launchChromium } from '../desktop/chromium';
import { DevServerProxy, endToEndHeaders } from './dev_server_proxy';

// Holds for the hooks as well as the tests: beforeAll launches a browser, which can outlast Jest's
// default of five seconds.
jest.setTimeout(30_000);

/**
 * The byte at offset i has the value i, so a slice shows by its content where it was cut: bytes 10
 * to 19 must read 10, 11 and so on up to 19.
 */
const kEpisode = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
const kPage = '<!doctype html><title>dev</title><p>served by the dev server</p>';

/** The smallest dev server: a page, an episode with byte ranges, an event stream that waits for a cue, and a WebSocket echo. */
class TinyDevServer {
  readonly server: Server;
  /**
   * What reached the dev server, in order of arrival and after the proxy's changes. The tests
   * search it by path with find, which returns the first match.
   */
  readonly seen: Array<{ path: string; host?: string; origin?: string; proto?: string }> = [];
  /**
   * Settles once and stays settled, so on one instance an /events stream opened after the cue gets
   * its second event without waiting.
   */
  readonly cue = deferred<void>();
  readonly streamClosed = deferred<void>();
  /**
   * Kept by hand because an upgraded socket is no longer managed by the HTTP server, and stop must
   * be able to end it too.
   */
  private readonly sockets = new Set<Duplex>();

  constructor() {
    this.server = createServer((req, res) => this.answer(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
    // An upgrade request does not go through the ordinary request handler, so echo has to note it
    // itself.
    this.server.on('upgrade', (req: IncomingMessage, socket: Duplex) => this.echo(req, socket));
  }

  /**
   * Port 0 lets the system pick a free port. The test that brings the server back passes the old
   * port instead, since the proxy keeps the address it was started with.
   */
  async listen(port = 0): Promise<number> {
    await new Promise<void>((resolve) => this.server.listen(port, '127.0.0.1', resolve));
    return (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    // close stops new connections at once, but its callback waits for the open ones to end. The
    // sockets must be destroyed before the await, or a kept-alive connection or an open event
    // stream would hold stop up.
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  private note(req: IncomingMessage): void {
    this.seen.push({
      path: req.url!,
      host: req.headers.host,
      origin: req.headers.origin,
      proto: req.headers['x-forwarded-proto'] as string | undefined,
    });
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    this.note(req);
    if (req.url === '/app.html') {
      res.writeHead(200, { 'content-type': 'text/html' }).end(kPage);
    } else if (req.url === '/episode.bin') {
      // Without a Range of this form the match is null, the empty array leaves from undefined, and
      // the whole episode goes out as a 200.
      const [, from, to] = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '') ?? [];
      if (from === undefined) return void res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(kEpisode);
      res.writeHead(206, { 'content-type': 'application/octet-stream', 'content-range': `bytes ${from}-${to}/${kEpisode.length}` });
      // The end of an HTTP range is inclusive and that of subarray is not, hence the + 1:
      // bytes=10-19 becomes subarray(10, 20), ten bytes.
      res.end(kEpisode.subarray(Number(from), Number(to) + 1));
    } else if (req.url === '/events') {
      res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
      // The blank line ends the event; without it EventSource would not deliver the message, and
      // the page would never ask for the cue.
      res.write('data: first\n\n');
      // The second event is written only after the page has shown it read the first: a proxy that
      // held the stream back would leave the page waiting for ever.
      void this.cue.promise.then(() => res.write('data: second\n\n'));
      req.once('close', () => this.streamClosed.resolve());
    } else if (req.url === '/cue') {
      this.cue.resolve();
      res.writeHead(204).end();
    } else {
      res.writeHead(404).end();
    }
  }

  private echo(req: IncomingMessage, socket: Duplex): void {
    this.note(req);
    this.sockets.add(socket);
    // The handshake answer RFC 6455 demands: the browser's key joined to the standard's fixed
    // string, hashed with SHA-1. The browser drops the connection when it does not match.
    const accept = createHash('sha1').update(`${req.headers['sec-websocket-key']}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64');
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    // Reads the first chunk only and takes it for one whole frame, which is enough for the single
    // short message of the test.
    socket.once('data', (frame: Buffer) => {
      // One short masked text frame from the browser (RFC 6455 section 5.2), echoed unmasked with a prefix.
      const length = frame[1]! & 0x7f;
      const mask = frame.subarray(2, 6);
      const text = Buffer.from(frame.subarray(6, 6 + length).map((byte, i) => byte ^ mask[i % 4]!)).toString();
      const reply = Buffer.from(`echo ${text}`);
      // 0x81 marks a final text frame. The length fits its one byte because the reply is short:
      // 'echo hello' is 10 bytes.
      socket.write(Buffer.concat([Buffer.from([0x81, reply.length]), reply]));
    });
  }
}

/**
 * Without a Chromium on the machine the browser suites are skipped, while the endToEndHeaders test
 * still runs.
 */
const describeInChromium = findChromium() ? describe : describe.skip;

describeInChromium('the dev-server proxy in Chromium', () => {
  // Shared by the tests of this block, which rely on their order: the log must still be empty when
  // the dev server goes down, that test puts a new server in dev, and the last one closes the
  // proxy.
  let dev: TinyDevServer;
  let devPort: number;
  let proxy: DevServerProxy;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const log: string[] = [];

  beforeAll(async () => {
    // Each step needs the one before: the proxy is given the dev server's port, and Chromium is
    // launched with the proxy's resolver rule and key hash.
    dev = new TinyDevServer();
    devPort = await dev.listen();
    proxy = await DevServerProxy.start({
      siteHost: 'vantoro.test',
      devServer: `http://127.0.0.1:${devPort}`,
      log: (line) => log.push(line),
    });
    browser = await launchChromium({ headless: true, isolated: true, siteProxy: proxy });
    context = await browser.newContext();
    page = await context.newPage();
  });

  afterAll(async () => {
    // The optional calls let the cleanup run when beforeAll failed halfway, so that its own error
    // is the one that shows. After the last test this closes the proxy a second time.
    await browser?.close();
    await proxy?.close();
    await dev?.stop();
  });

  it('serves https://vantoro.test/app.html from the dev server, with the Host and Origin the browser sent', async () => {
    const response = await page.goto('https://vantoro.test/app.html');
    expect(response?.status()).toBe(200);
    expect(await page.evaluate("[location.origin, isSecureContext, document.querySelector('p').textContent]")).toEqual([
      'https://vantoro.test',
      true,
      'served by the dev server',
    ]);
    // A plain navigation carries no Origin, so undefined is right here. The dev server is reached
    // over plain http and can learn the page's scheme only from x-forwarded-proto.
    expect(dev.seen.find((r) => r.path === '/app.html')).toEqual({
      path: '/app.html',
      host: 'vantoro.test',
      origin: undefined,
      proto: 'https',
    });
  });

  it('passes a byte range through: 206 with exactly those bytes', async () => {
    // The page is still the one loaded by the first test, so the relative URL resolves to the
    // site's origin and the fetch is same-origin.
    const [status, range, bytes] = await page.evaluate<[number, string, number[]]>(`(async () => {
      const answer = await fetch('/episode.bin', { headers: { Range: 'bytes=10-19' } });
      return [answer.status, answer.headers.get('content-range'), Array.from(new Uint8Array(await answer.arrayBuffer()))];
    })()`);
    expect([status, range, bytes]).toEqual([206, 'bytes 10-19/256', Array.from(kEpisode.subarray(10, 20))]);
  });

  it('streams server-sent events as they come', async () => {
    // The page closes the source itself after two events, because EventSource reconnects when a
    // stream ends. If the first event never came through, the promise would stay pending until the
    // test times out.
    const events = await page.evaluate<string[]>(`new Promise((resolve) => {
      const source = new EventSource('/events');
      const seen = [];
      source.onmessage = (event) => {
        seen.push(event.data);
        if (seen.length === 1) fetch('/cue');
        if (seen.length === 2) {
          source.close();
          resolve(seen);
        }
      };
    })`);
    expect(events).toEqual(['first', 'second']);
  });

  it("pipes an upgraded WebSocket both ways, with the page's Origin", async () => {
    const reply = await page.evaluate<string>(`new Promise((resolve, reject) => {
      const socket = new WebSocket('wss://vantoro.test/live-reload');
      socket.onopen = () => socket.send('hello');
      socket.onmessage = (event) => resolve(event.data);
      socket.onerror = () => reject(new Error('the WebSocket failed'));
    })`);
    expect(reply).toBe('echo hello');
    // Unlike the navigation above, a WebSocket handshake carries an Origin, so here the proxy must
    // hand it on unchanged.
    expect(dev.seen.find((r) => r.path === '/live-reload')).toMatchObject({
      host: 'vantoro.test',
      origin: 'https://vantoro.test',
      proto: 'https',
    });
  });

  it('fails the navigation while the dev server is down, says so once, and serves again when it is back', async () => {
    // Each load in a page of its own: Chromium commits its error page after the failed load is reported.
    const load = async (url: string) => (await context.newPage()).goto(url);
    await dev.stop();
    // The proxy is still up and takes the connection, but closes it without an answer, which
    // Chromium reports as an empty response.
    await expect(load('https://vantoro.test/app.html')).rejects.toThrow(/net::ERR_EMPTY_RESPONSE/);
    await expect(load('https://vantoro.test/app.html?token=secret')).rejects.toThrow(/net::ERR_EMPTY_RESPONSE/);
    // Compares the whole log: two failed loads gave one line, the query's token is not in it, and
    // the tests before this one logged nothing.
    expect(log).toEqual([`the dev server at http://127.0.0.1:${devPort} is not answering (ECONNREFUSED)`]);

    // A fresh instance on the same port. Its cue and streamClosed are unsettled, which the last
    // test of this block depends on.
    dev = new TinyDevServer();
    await dev.listen(devPort);
    expect((await load('https://vantoro.test/app.html'))?.status()).toBe(200);
    expect(log.slice(1)).toEqual([`the dev server at http://127.0.0.1:${devPort} is answering again`]);
  });

  it("accepts no other certificate because of the proxy's key", async () => {
    // A second proxy for the same host has a throwaway key of its own, which the first one's hash does not cover.
    const other = await DevServerProxy.start({ siteHost: 'vantoro.test', devServer: `http://127.0.0.1:${devPort}`, log: () => {} });
    const strange = await launchChromium({
      headless: true,
      isolated: true,
      siteProxy: { resolverRule: other.resolverRule, spkiHash: proxy.spkiHash },
    });
    try {
      await expect((await strange.newPage()).goto('https://vantoro.test/app.html')).rejects.toThrow(/ERR_CERT_AUTHORITY_INVALID/);
    } finally {
      await strange.close();
      await other.close();
    }
  });

  it('closes every socket on close, an open event stream included', async () => {
    const opened = deferred<void>();
    await page.exposeFunction('streamOpened', () => opened.resolve());
    await page.evaluate("new EventSource('/events').onmessage = () => window.streamOpened()");
    // Waits for the first event, so the stream is known to be open right through the proxy before
    // the proxy is closed.
    await opened.promise;
    await proxy.close();
    // Nobody asks for the cue here, so the dev server would keep this stream open. It settles only
    // when the proxy's close reaches the connection behind it as well.
    await dev.streamClosed.promise;
  });
});

describe('endToEndHeaders', () => {
  it('drops the headers of one connection, those Connection names, and forwarded ones the browser may not set', () => {
    // Names and values alternate in one flat list, as in Node's rawHeaders, which keeps repeated
    // headers apart: both Set-Cookie pairs must come out, in order. X-Trace goes only because
    // Connection names it.
    const raw = [
      'Host',
      'vantoro.test',
      'Connection',
      'keep-alive, X-Trace',
      'Keep-Alive',
      'timeout=5',
      'X-Trace',
      '1',
      'Range',
      'bytes=0-1',
      'Transfer-Encoding',
      'chunked',
      'X-Forwarded-Host',
      'evil.test',
      'Set-Cookie',
      'a=1',
      'Set-Cookie',
      'b=2',
    ];
    const headers = { connection: 'keep-alive, X-Trace' };
    expect(endToEndHeaders(raw, headers)).toEqual(['Host', 'vantoro.test', 'Range', 'bytes=0-1', 'Set-Cookie', 'a=1', 'Set-Cookie', 'b=2']);
  });
});

/**
 * A dev server that answers each path with the bytes of the table below, then closes: a raw socket,
 * since Node's own server refuses to write most of them.
 */
class HostileDevServer {
  readonly server: NetServer;
  private readonly sockets = new Set<Socket>();

  constructor(answers: Readonly<Record<string, string>>) {
    // Connections that have had their one kept-alive answer; the next request on such a connection
    // is met with a close instead of a reply.
    const answered = new WeakSet<Socket>();
    this.server = createNetServer((socket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
      // A socket error with no listener would be thrown and end the test process.
      socket.on('error', () => {}); // the proxy may hang up first
      let head = '';
      socket.on('data', (chunk: Buffer) => {
        // A request head may arrive in pieces, so it is collected up to the blank line. latin1
        // maps each byte to one character and back, which also lets the answers' control
        // characters go out unchanged.
        head += chunk.toString('latin1');
        if (!head.includes('\r\n\r\n')) return;
        // The path keeps its query, so the keys of the answers table must include theirs.
        const path = /^[A-Z]+ (\S+) /.exec(head)?.[1] ?? '';
        // Emptied for the next request on the same connection, which would otherwise be read as
        // the first one again.
        head = '';
        // A kept-alive answer, then the close of a server whose idle timeout ran out as the next request came.
        if (answered.has(socket)) return void socket.destroy();
        if (path === kKeptAlive) {
          answered.add(socket);
          return void socket.write(kOk, 'latin1');
        }
        socket.end(answers[path] ?? 'HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\n\r\n', 'latin1');
      });
    });
  }

  async listen(): Promise<number> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }
}

/**
 * Declared below the class that uses it, which works because the class reads it only when a
 * request arrives, after the module has been evaluated.
 */
const kKeptAlive = '/kept-alive';
/**
 * Content-Length must equal the body's 14 bytes: it tells the proxy where the answer ends while
 * the connection stays open for reuse.
 */
const kOk = 'HTTP/1.1 200 OK\r\nContent-Type: text/html\r\nContent-Length: 14\r\n\r\n<p>still here\n';
/**
 * Each row is a name, the bytes sent and the fault. The fault's words appear in both the 502 body
 * and the log line, so a change of wording in the proxy must be made here too.
 */
const kHostile: ReadonlyArray<[string, string, string]> = [
  ['status 000', 'HTTP/1.1 000 Nothing\r\nContent-Length: 0\r\n\r\n', 'status 000, which is no HTTP status'],
  ['status 099', 'HTTP/1.1 099 Low\r\nContent-Length: 0\r\n\r\n', 'status 099, which is no HTTP status'],
  ['a control character in the reason', 'HTTP/1.1 200 O\x01K\r\nContent-Length: 0\r\n\r\n', 'a control character in the reason text'],
  [
    'a header name with a space',
    'HTTP/1.1 200 OK\r\nBad Name: x\r\nContent-Length: 0\r\n\r\n',
    'text HTTP cannot read (Invalid header token)',
  ],
  [
    'a control character in a header value',
    'HTTP/1.1 200 OK\r\nX-Trace: a\x01b\r\nContent-Length: 0\r\n\r\n',
    'text HTTP cannot read (Invalid header value char)',
  ],
  ['a close before any answer', '', 'the connection closed before the answer was complete'],
  ['a close inside the headers', 'HTTP/1.1 200 OK\r\nContent-Le', 'the connection closed before the answer was complete'],
  ['a bare 101', 'HTTP/1.1 101 Switching Protocols\r\n\r\n', 'an informational 101 the request did not ask for'],
  [
    'a 101 with Upgrade',
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    'a switch of protocols (101) the request did not ask for',
  ],
  [
    'a huge header',
    `HTTP/1.1 200 OK\r\nX-Big: ${'a'.repeat(70_000)}\r\nContent-Length: 0\r\n\r\n`,
    'headers larger than the 16 KiB the preview reads',
  ],
];

/** Interim answers no request asked for, each before a final one: [what, bytes, the final status, its body]. */
const kInterim: ReadonlyArray<[string, string, number, string]> = [
  ['a 103 Early Hints', 'HTTP/1.1 103 Early Hints\r\nLink: </a.js>; rel=preload\r\n\r\n', 200, 'hinted'],
  ['a 100 Continue', 'HTTP/1.1 100 Continue\r\n\r\n', 200, 'continued'],
  ['a 102, then two 103s', 'HTTP/1.1 102 Processing\r\n\r\n' + 'HTTP/1.1 103 Early Hints\r\nLink: </b.css>\r\n\r\n'.repeat(2), 200, 'many'],
  ['a 103 before a 404', 'HTTP/1.1 103 Early Hints\r\nLink: </a.js>\r\n\r\n', 404, 'missing'],
];

/**
 * body.length counts characters, which equals the bytes only for ASCII bodies such as 'hinted', 6.
 */
const finalAnswer = (status: number, body: string) =>
  `HTTP/1.1 ${status} ${status === 200 ? 'OK' : 'Not Found'}\r\nContent-Type: text/plain\r\nContent-Length: ${body.length}\r\n\r\n${body}`;

describeInChromium('the dev-server proxy, against a dev server that sends what HTTP does not allow', () => {
  const answers: Record<string, string> = { '/app.html': kOk };
  // A row's index is its path, so row 0 answers /hostile/0?token=secret. The tables are filled
  // while the suite is being defined, before beforeAll hands them to the server.
  kHostile.forEach(([, bytes], i) => (answers[`/hostile/${i}?token=secret`] = bytes));
  // The interim and final answers go out in one write, so the proxy may find both in a single
  // chunk and has to tell them apart.
  kInterim.forEach(([, interim, status, body], i) => (answers[`/interim/${i}`] = interim + finalAnswer(status, body)));
  const log: string[] = [];
  let hostile: HostileDevServer;
  let devPort: number;
  let proxy: DevServerProxy;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    hostile = new HostileDevServer(answers);
    devPort = await hostile.listen();
    proxy = await DevServerProxy.start({
      siteHost: 'vantoro.test',
      devServer: `http://127.0.0.1:${devPort}`,
      log: (line) => log.push(line),
    });
    browser = await launchChromium({ headless: true, isolated: true, siteProxy: proxy });
    page = await (await browser.newContext()).newPage();
    // Loads a page of the site first, since the tests below call fetch from it with relative URLs.
    expect((await page.goto('https://vantoro.test/app.html'))?.status()).toBe(200);
  });

  afterAll(async () => {
    await browser?.close();
    await proxy?.close();
    await hostile?.stop();
  });

  it.each(kHostile.map(([name, , fault], i) => [name, i, fault] as const))(
    'answers %s with a 502 and one line naming it, without the query',
    async (_name, i, fault) => {
      // Emptied in place, because the proxy's log callback pushes to this same array.
      log.length = 0;
      const [status, body] = await page.evaluate<[number, string]>(
        `fetch('/hostile/${i}?token=secret').then(async (answer) => [answer.status, await answer.text()])`,
      );
      expect([status, body]).toEqual([502, `The dev server answered with ${fault}, which the preview cannot pass on.\n`]);
      // The whole array is compared, so a second line would fail too. The query must show only as
      // the redaction mark, never as token=secret.
      expect(log).toEqual([
        `the dev server at http://127.0.0.1:${devPort} answered GET https://vantoro.test/hostile/${i} [rest redacted] with ${fault}; the page got 502 Bad Gateway`,
      ]);
      // The preview is alive: the next page still comes through.
      expect(await page.evaluate("fetch('/app.html').then((answer) => answer.text())")).toBe('<p>still here\n');
    },
  );

  it.each(kInterim.map(([name, , status, body], i) => [name, i, status, body] as const))(
    'drops %s and passes the final answer on, with nothing in the terminal',
    async (_name, i, status, body) => {
      log.length = 0;
      const got = await page.evaluate<[number, string]>(
        `fetch('/interim/${i}').then(async (answer) => [answer.status, await answer.text()])`,
      );
      expect([got, log]).toEqual([[status, body], []]);
    },
  );

  it('sends a request again on a new connection when the kept-alive one closes under it', async () => {
    log.length = 0;
    // The first body is read to its end before the second fetch, so the connection to the dev
    // server is idle and can be reused. The server then destroys it unanswered, and the page must
    // still get its 200 without a line in the log.
    const texts = await page.evaluate<string[]>(
      `fetch('${kKeptAlive}').then((a) => a.text()).then((first) => fetch('/app.html').then(async (a) => [first, a.status + ' ' + (await a.text())]))`,
    );
    expect(texts).toEqual(['<p>still here\n', '200 <p>still here\n']);
    expect(log).toEqual([]);
  });
});

// The site's origin served by a developer's server on this machine. Chromium keeps loading
// "https://" + site host, so the origin rules, the member-page rule and the bearer-token rule hold as
// on the phone; the resolver rule sends that one host to this TLS proxy on loopback, which passes
// every request on to the dev server as it came (Host and Origin included, so the server sees the
// site host) and streams every answer back: byte ranges, server-sent events and upgraded sockets.
// What a dev server sends is the developer's work in progress: an answer that cannot be passed on
// becomes a 502 and one line in the terminal, never a throw that would end the preview.
import {
  request as httpRequest,
  Agent as HttpAgent,
  validateHeaderName,
  validateHeaderValue,
  type ClientRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer, request as httpsRequest, Agent as HttpsAgent, type Server } from 'node:https';
import { connect as netConnect, type AddressInfo, type Socket } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import type { Duplex } from 'node:stream';
import { describeUrl, short } from '../desktop/redact';
import { makeSiteCertificate } from './site_certificate';

export interface DevServerProxyOptions {
  siteHost: string;
  /** Origin of the dev server, "http://127.0.0.1:5173" for example. */
  devServer: string;
  log: (line: string) => void;
}

// Headers of one connection, not of the message: never passed on (RFC 9110, section 7.6.1).
const kHopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);
const kForwarded = new Set(['x-forwarded-proto', 'x-forwarded-host']);

/** Raw header pairs without hop-by-hop ones (nor those that Connection names), flattened. */
export function endToEndHeaders(raw: readonly string[], headers: IncomingHttpHeaders): string[] {
  const named = new Set(
    String(headers.connection ?? '')
      .toLowerCase()
      .split(',')
      .map((name) => name.trim()),
  );
  const kept: string[] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i]!.toLowerCase();
    if (!kHopByHop.has(name) && !named.has(name) && !kForwarded.has(name)) kept.push(raw[i]!, raw[i + 1]!);
  }
  return kept;
}

/** What a server behind a TLS proxy reads to know the origin the browser used. */
function forwardedFor(headers: IncomingHttpHeaders): string[] {
  return ['X-Forwarded-Proto', 'https', ...(headers.host ? ['X-Forwarded-Host', headers.host] : [])];
}

function cause(error: NodeJS.ErrnoException): string {
  return error.code ?? (error.message || error.name);
}

// What Node refuses to write in a status line (its checkInvalidHeaderChar).
const kBadReasonChar = /[^\t\x20-\x7e\x80-\xff]/;

/**
 * Why an answer cannot be passed on as it came, or null when it can. The checks are those that
 * writeHead would throw on, plus an informational status as the final answer: Node hands on only a
 * 101 so (the other 1xx are interim, and dropped), and a switch the request did not ask for leaves
 * the browser waiting for an answer that never comes.
 */
function answerFault(status: number, reason: string, raw: readonly string[]): string | null {
  if (status >= 100 && status < 200) return `an informational ${status} the request did not ask for`;
  if (status < 100 || status > 999) return `status ${String(status).padStart(3, '0')}, which is no HTTP status`;
  if (kBadReasonChar.test(reason)) return 'a control character in the reason text';
  for (let i = 0; i + 1 < raw.length; i += 2) {
    try {
      validateHeaderName(raw[i]!);
      validateHeaderValue(raw[i]!, raw[i + 1]!);
    } catch {
      return `the header ${short(raw[i]!)}, whose name or value HTTP does not allow`;
    }
  }
  return null;
}

/**
 * The dev server's fault in a failure before its answer was read, or null when it did not answer at
 * all (refused, unreachable): that one is the offline screen's, not a 502's.
 */
function readFault(error: NodeJS.ErrnoException): string | null {
  if (error.code === 'HPE_HEADER_OVERFLOW') return 'headers larger than the 16 KiB the preview reads';
  if (error.code?.startsWith('HPE_')) return `text HTTP cannot read (${error.message.replace(/^Parse Error: /, '')})`;
  if (error.code === 'ECONNRESET') return 'the connection closed before the answer was complete';
  return null;
}

/** Methods whose requests carry no body here, so that the proxy may send one again. */
const kBodiless: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS']);

export class DevServerProxy {
  readonly spkiHash: string;
  private readonly server: Server;
  private readonly target: URL;
  private readonly agent: HttpAgent;
  private readonly sockets = new Set<Duplex>();
  /** null until the dev server first answers or fails; the terminal hears of each change once. */
  private answering: boolean | null = null;
  private closed = false;

  private constructor(private readonly options: DevServerProxyOptions) {
    const certificate = makeSiteCertificate(options.siteHost);
    this.spkiHash = certificate.spkiHash;
    this.target = new URL(options.devServer);
    // A dev server on this machine serves its own throwaway certificate: nothing to check it against.
    this.agent = this.secure ? new HttpsAgent({ keepAlive: true, rejectUnauthorized: false }) : new HttpAgent({ keepAlive: true });
    this.server = createServer({ key: certificate.key, cert: certificate.cert }, (req, res) => this.forward(req, res));
    this.server.on('connection', (socket: Socket) => this.track(socket));
    this.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => this.tunnel(req, socket, head));
  }

  static async start(options: DevServerProxyOptions): Promise<DevServerProxy> {
    const proxy = new DevServerProxy(options);
    await new Promise<void>((resolve, reject) => {
      proxy.server.once('error', reject);
      proxy.server.listen(0, '127.0.0.1', () => {
        proxy.server.off('error', reject);
        resolve();
      });
    });
    return proxy;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get siteHost(): string {
    return this.options.siteHost;
  }

  get devServer(): string {
    return this.options.devServer;
  }

  /** The Chromium resolver rule that sends the site host here; it goes before "MAP * ~NOTFOUND". */
  get resolverRule(): string {
    return `MAP ${this.options.siteHost} 127.0.0.1:${this.port}`;
  }

  /** Stops listening and ends every connection, streams and sockets piped to the dev server included. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const stopped = new Promise<void>((resolve) => this.server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    this.agent.destroy();
    await stopped;
  }

  private get secure(): boolean {
    return this.target.protocol === 'https:';
  }

  private track(socket: Duplex): void {
    if (this.closed) {
      socket.destroy();
      return;
    }
    this.sockets.add(socket);
    socket.once('close', () => this.sockets.delete(socket));
  }

  private forward(req: IncomingMessage, res: ServerResponse, retried = false): void {
    const send = this.secure ? httpsRequest : httpRequest;
    const upstream = send({
      protocol: this.target.protocol,
      hostname: this.target.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: this.target.port || undefined,
      method: req.method,
      path: req.url,
      headers: [...endToEndHeaders(req.rawHeaders, req.headers), ...forwardedFor(req.headers)],
      // The second try is on a connection of its own: the pool may hold more that are closing.
      agent: retried ? false : this.agent,
    });
    upstream.on('response', (answer) => {
      // Read in the same chunk as a refused 101, after the 502 went out.
      if (res.headersSent) return void answer.destroy();
      this.heard(true);
      const headers = endToEndHeaders(answer.rawHeaders, answer.headers);
      const fault = answerFault(answer.statusCode ?? 0, answer.statusMessage ?? '', headers);
      if (fault) return this.refuse(req, res, upstream, fault);
      res.writeHead(answer.statusCode!, answer.statusMessage, headers);
      // Server-sent events must reach the page as they come, not when a buffer fills.
      res.flushHeaders();
      answer.pipe(res);
      answer.on('error', () => res.destroy());
      answer.on('aborted', () => res.destroy());
    });
    // An interim answer (100, 102, 103 Early Hints: Node's writeEarlyHints sends one unasked) is
    // dropped: Node's client reports it as 'information', never as 'response', and reads on to the
    // final answer, the one passed on (RFC 9110, section 15.2).
    upstream.on('upgrade', (_answer, socket: Duplex) => {
      socket.destroy();
      this.refuse(req, res, upstream, 'a switch of protocols (101) the request did not ask for');
    });
    // `on`, not `once`: a request destroyed after a refusal may still report its socket's end.
    upstream.on('error', (error: NodeJS.ErrnoException) => {
      // A kept-alive connection that the dev server closed as it was taken again: the request never
      // reached it. One without a body goes again on a new connection, as a browser sends it.
      if (!retried && kBodiless.has(req.method ?? '') && upstream.reusedSocket && error.code === 'ECONNRESET' && !res.headersSent)
        return this.forward(req, res, true);
      const fault = readFault(error);
      if (fault && !res.headersSent) return this.refuse(req, res, upstream, fault);
      // No answer at all, so that Chromium fails the load (the offline screen) instead of showing one.
      if (!res.headersSent) this.heard(false, cause(error));
      res.destroy();
    });
    res.once('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    if (req.readableEnded) upstream.end();
    else req.pipe(upstream);
  }

  /** Answers 502 in place of an answer that cannot be passed on, and says once what the dev server sent. */
  private refuse(req: IncomingMessage, res: ServerResponse, upstream: ClientRequest, fault: string): void {
    upstream.destroy();
    if (res.headersSent || res.destroyed) return;
    this.heard(true);
    const url = describeUrl(`https://${this.options.siteHost}${req.url?.startsWith('/') ? req.url : '/'}`);
    this.options.log(
      `the dev server at ${this.options.devServer} answered ${req.method ?? 'a request'} ${url} with ${fault}; the page got 502 Bad Gateway`,
    );
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    res.end(`The dev server answered with ${fault}, which the preview cannot pass on.\n`);
  }

  /** An upgraded connection (the dev server's live-reload WebSocket): the request as it came, then bytes both ways. */
  private tunnel(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const host = this.target.hostname.replace(/^\[(.*)\]$/, '$1');
    const port = Number(this.target.port) || (this.secure ? 443 : 80);
    const upstream = this.secure ? tlsConnect({ host, port, rejectUnauthorized: false }) : netConnect({ host, port });
    this.track(upstream);
    let connected = false;
    upstream.once(this.secure ? 'secureConnect' : 'connect', () => {
      connected = true;
      this.heard(true);
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      const headers = [
        ...endToEndHeaders(req.rawHeaders, req.headers),
        'Connection',
        'Upgrade',
        'Upgrade',
        String(req.headers.upgrade ?? ''),
        ...forwardedFor(req.headers),
      ];
      for (let i = 0; i + 1 < headers.length; i += 2) lines.push(`${headers[i]}: ${headers[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      socket.pipe(upstream);
      upstream.pipe(socket);
    });
    upstream.once('error', (error: NodeJS.ErrnoException) => {
      if (!connected) this.heard(false, cause(error));
      socket.destroy();
    });
    upstream.once('close', () => socket.destroy());
    socket.once('error', () => upstream.destroy());
    socket.once('close', () => upstream.destroy());
  }

  private heard(answered: boolean, cause?: string): void {
    if (this.answering === answered || this.closed) return;
    const before = this.answering;
    this.answering = answered;
    if (!answered) this.options.log(`the dev server at ${this.options.devServer} is not answering (${cause})`);
    else if (before === false) this.options.log(`the dev server at ${this.options.devServer} is answering again`);
  }
}

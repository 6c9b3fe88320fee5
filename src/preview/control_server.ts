// The control page's server: loopback only, and only for a request that carries this run's secret
// as the first path segment and names the server itself in its Host header. The secret keeps
// other local processes and web pages out (they cannot guess it); the Host check keeps out a page
// of another name that resolves to 127.0.0.1 and would otherwise read the answers; and a request
// that may change something must come from the control page itself when a browser sends it.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** 128 bits from the system's random source, safe in a path. */
export function makeControlSecret(): string {
  return randomBytes(16).toString('base64url');
}

/**
 * The path below the secret ("" for the page itself), or null when the request may not be
 * answered: another Host than this server's loopback name and port, or no such secret.
 */
export function controlPath(host: string | undefined, url: string | undefined, secret: string, port: number): string | null {
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return null;
  if (typeof url !== 'string' || !url.startsWith('/')) return null;
  const end = url.indexOf('/', 1);
  if (end < 0) return null;
  const given = Buffer.from(url.slice(1, end));
  const expected = Buffer.from(secret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return url.slice(end + 1);
}

/** Methods that change nothing: a page of another site may send them (an image, a link) but never read the answer. */
const kSafeMethods: ReadonlySet<string> = new Set(['GET', 'HEAD']);

/**
 * Whether a request that may change something (a control, a push, an upload) comes from the
 * control page itself. A browser names the page that sent it: Sec-Fetch-Site, and Origin on every
 * POST, neither of which a page can set, so a page of another site (whose simple text/plain POST
 * CORS never preflights) is refused even when the secret leaked to it. A client that is no
 * browser (curl, the site's test server) sends neither and is guarded by the secret alone.
 */
export function fromControlPage(
  method: string | undefined,
  host: string | undefined,
  origin: string | undefined,
  site: string | undefined,
): boolean {
  if (kSafeMethods.has(method ?? '')) return true;
  if (site !== undefined && site !== 'same-origin') return false;
  return origin === undefined || origin === `http://${host}`;
}

/** The line for a port that another process (or another preview) holds. */
export function portInUse(port: number): string {
  return `the control page's port ${port} is in use (another preview still running?): stop it, or give another --control-port`;
}

export type ControlHandler = (path: string, request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

/** Headers of every answer: nothing cached, no referrer, never framed. */
export const kControlHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
});

export class ControlServer {
  private readonly server: Server;
  private readonly open = new Set<ServerResponse>();

  /** The secret is this run's own unless the developer keeps one (--control-secret-file). */
  constructor(
    handler: ControlHandler,
    readonly secret = makeControlSecret(),
  ) {
    this.server = createServer((request, response) => {
      const { host, origin } = request.headers;
      const site = request.headers['sec-fetch-site'];
      const path = controlPath(host, request.url, this.secret, this.port);
      if (path === null || !fromControlPage(request.method, host, origin, typeof site === 'string' ? site : undefined)) {
        response.writeHead(403, { ...kControlHeaders, 'Content-Type': 'text/plain; charset=utf-8' }).end('forbidden\n');
        return;
      }
      this.open.add(response);
      response.once('close', () => this.open.delete(response));
      Promise.resolve(handler(path, request, response)).catch(() => {
        if (!response.headersSent) response.writeHead(500, kControlHeaders);
        response.end();
      });
    });
  }

  get port(): number {
    return (this.server.address() as AddressInfo | null)?.port ?? 0;
  }

  /** The page's address, for the terminal. */
  get url(): string {
    return `http://127.0.0.1:${this.port}/${this.secret}/`;
  }

  /** Listens on loopback; a port in use fails with a line that says which and what to do. */
  listen(port = 0): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? new Error(portInUse(port)) : error));
      this.server.listen(port, '127.0.0.1', () => {
        this.server.removeAllListeners('error');
        resolve();
      });
    });
  }

  /** Ends the streams still open too, so that the preview's end is the page's end. */
  close(): Promise<void> {
    for (const response of this.open) response.destroy();
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    return closed;
  }
}

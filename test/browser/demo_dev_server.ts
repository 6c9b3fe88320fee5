// The demo site served the way a member-site team serves theirs: a plain http server on loopback,
// which the preview reaches through its dev-server proxy. Episodes need a bearer token that the
// test accepts, and each request is recorded.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { demoEpisodes } from '../../demo/audio';
import { demoSiteFile, type DemoPageSettings } from '../../demo/site_routes';

export interface DevRequest {
  path: string;
  host: string | undefined;
  authorization: string | null;
  status: number;
}

export class DemoDevServer {
  readonly requests: DevRequest[] = [];
  private server: Server | null = null;
  /**
   * Connections still open. server.close() finishes only once they have ended, so stop() needs
   * this set to end them itself.
   */
  private readonly sockets = new Set<Socket>();
  private readonly episodes = demoEpisodes();
  /**
   * Zero asks the system for a free port. After the first listen this holds the real one, which
   * stop() leaves in place, so the origin handed to the preview stays valid across a restart.
   */
  private port = 0;

  constructor(
    private readonly settings: DemoPageSettings,
    private readonly tokenAccepted: (token: string) => boolean,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Listens on loopback: on a free port at first, on the same port when started again. */
  async start(): Promise<void> {
    const server = createServer((req, res) => void this.answer(req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Cleared before the wait, so a second stop() returns at the check above instead of closing
    // the same server twice.
    this.server = null;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://dev.invalid').pathname;
    const authorization = req.headers.authorization ?? null;
    // Called just before each response is sent, so a test that has seen the answer finds its entry
    // in requests.
    const record = (status: number) => this.requests.push({ path, host: req.headers.host, authorization, status });
    // Site files come first and need no token. Only a path that is not one of them goes on to the
    // episode lookup.
    const file = await demoSiteFile(path, this.settings);
    if (file) {
      record(200);
      return void res.writeHead(200, { 'content-type': file.contentType }).end(file.body);
    }
    const episode = this.episodes.find((e) => e.path === path);
    if (!episode) {
      record(404);
      return void res.writeHead(404).end();
    }
    // A missing header is matched as an empty string, so the token is undefined and the answer is
    // 401 without asking tokenAccepted.
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    if (token === undefined || !this.tokenAccepted(token)) {
      record(401);
      return void res.writeHead(401, { 'content-type': 'text/plain' }).end('sign in to listen');
    }
    const total = episode.audio.length;
    // Matches one range with an explicit start. Other forms, such as "bytes=-500", get the whole
    // file with a 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range) {
      record(200);
      return void res.writeHead(200, { 'content-type': 'audio/wav', 'accept-ranges': 'bytes' }).end(episode.audio);
    }
    const start = Number(range[1]);
    // An open or too large end becomes the last byte: with a total of 1000, "bytes=200-" and
    // "bytes=200-5000" both give 200 to 999.
    const end = range[2] ? Math.min(Number(range[2]), total - 1) : total - 1;
    record(206);
    res.writeHead(206, { 'content-type': 'audio/wav', 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${total}` });
    // The range's end is inclusive and subarray's is not, hence the 1: "bytes=0-99" sends 100
    // bytes.
    res.end(episode.audio.subarray(start, end + 1));
  }
}

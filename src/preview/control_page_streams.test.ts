// The control page's event streams against real sockets on loopback: one reader that reads, one
// that has stopped, and the bytes the preview holds for each.
import { createServer, get, type ServerResponse, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { deferred } from '../../test/fakes';
import { ControlStreams, kMaxUnsent } from './control_page_streams';

const kFrameBytes = 120_000;
/** A frame as the screencast gives it, marked with its number. */
const frame = (n: number) => ({ jpeg: `${n}#`.padEnd(kFrameBytes, 'A'), width: 412, height: 846 });
/** A turn of the event loop: the sockets write what they can, and tell of a drain. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe("the control page's event streams", () => {
  let server: Server;
  let streams: ControlStreams;
  let opened: Array<(response: ServerResponse) => void>;
  const sockets = new Set<Socket>();

  beforeEach(async () => {
    streams = new ControlStreams();
    opened = [];
    server = createServer((_request, response) => {
      streams.open(response, {});
      opened.shift()?.(response);
    });
    server.on('connection', (socket) => (sockets.add(socket), socket.once('close', () => sockets.delete(socket))));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterEach(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  const port = () => (server.address() as AddressInfo).port;
  /** The server's side of the next stream opened. */
  const nextStream = () => new Promise<ServerResponse>((resolve) => opened.push(resolve));

  it('holds at most one frame for a reader that has stopped reading, however many come, and closes it past the bound', async () => {
    const serverSide = nextStream();
    const reader = connect(port(), '127.0.0.1');
    reader.pause();
    reader.write(`GET /events HTTP/1.1\r\nHost: 127.0.0.1:${port()}\r\n\r\n`);
    const response = await serverSide;
    const closed = deferred<void>();
    response.once('close', () => closed.resolve());
    // A minute of a busy page's screencast at 10 frames a second: 72 MB, as the reader sleeps.
    let most = 0;
    for (let n = 1; n <= 600; n++) {
      streams.push('frame', frame(n));
      streams.push('state', { offline: false, files: n, push: false });
      most = Math.max(most, response.writableLength);
      await turn();
    }
    expect(response.writableNeedDrain).toBe(true);
    expect(most).toBeLessThan(2 * kFrameBytes);
    // Log lines are never dropped: past the bound of unsent bytes the stream is closed instead.
    const line = { text: 'x'.repeat(1_000) };
    for (let n = 0; n <= kMaxUnsent / 1_000 && !response.destroyed; n++) streams.log(line);
    await closed.promise;
    expect(response.destroyed).toBe(true);
    streams.push('frame', frame(601));
  });

  it('gives a reader every log line, in order, and of the frames and states that came while it had not drained only the newest', async () => {
    const serverSide = nextStream();
    const events: Array<{ event: string; data: string }> = [];
    const last = deferred<void>();
    let text = '';
    const request = get({ host: '127.0.0.1', port: port(), path: '/events' }, (answer) => {
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => {
        text += chunk;
        for (let end = text.indexOf('\n\n'); end >= 0; end = text.indexOf('\n\n')) {
          const [, event, data] = /^event: (\w+)\ndata: (.*)$/s.exec(text.slice(0, end))!;
          events.push({ event: event!, data: data! });
          text = text.slice(end + 2);
          if (data!.startsWith('{"jpeg":"40#')) last.resolve();
        }
      });
    });
    request.on('error', () => {});
    await serverSide;
    // All in one turn: the first frame fills the socket's buffer, and it drains only after the last.
    for (let n = 1; n <= 40; n++) {
      streams.push('frame', frame(n));
      streams.push('state', { offline: false, files: n, push: false });
      streams.log({ text: `line ${n}` });
    }
    await last.promise;
    request.destroy();
    const logs = events.filter(({ event }) => event === 'log').map(({ data }) => (JSON.parse(data) as { text: string }).text);
    const frames = events.filter(({ event }) => event === 'frame').map(({ data }) => data.slice('{"jpeg":"'.length).split('#')[0]);
    const states = events.filter(({ event }) => event === 'state').map(({ data }) => (JSON.parse(data) as { files: number }).files);
    expect([frames, states, logs]).toEqual([['1', '40'], [40], Array.from({ length: 40 }, (_, i) => `line ${i + 1}`)]);
  });
});

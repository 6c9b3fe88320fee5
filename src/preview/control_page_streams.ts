// The control pages' event streams: each open page gets every log line, the state of its controls
// and the screen's frames as server-sent events. A reader that stops reading (a stalled SSH
// forward, a laptop asleep with the tab open) must not make the preview hold what it has not
// taken: while its stream has not drained, a frame or a state replaces the one still waiting, and
// a stream that holds more than a bound unsent is closed (the page's EventSource comes back and
// gets the kept lines, the state and the screen again).
import type { ServerResponse } from 'node:http';

export interface ControlLogLine {
  text: string;
  /** A path below the secret, where the line's file is served. */
  link?: string;
}

const kKeptLines = 1_000;
/** Bytes a stream may hold unsent: a few frames of the phone's screen, thousands of log lines. */
export const kMaxUnsent = 4 * 1024 * 1024;
/** Events of which only the newest matters: each is the whole screen, the whole state or the whole shade. */
const kNewestOnly: ReadonlySet<string> = new Set(['frame', 'state', 'shade']);

/** One server-sent event; the data is one line of JSON, so no newline ends it early. */
export function serverSentEvent(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** One page's stream, with the newest of each replaceable event held while the socket has not drained. */
class EventStream {
  private readonly held = new Map<string, string>();

  constructor(private readonly response: ServerResponse) {
    response.on('drain', () => this.drained());
  }

  send(event: string, text: string): void {
    if (this.response.writableNeedDrain && kNewestOnly.has(event)) this.held.set(event, text);
    else this.write(text);
  }

  private write(text: string): void {
    if (this.response.destroyed) return;
    this.response.write(text);
    if (this.response.writableLength > kMaxUnsent) this.response.destroy();
  }

  private drained(): void {
    const held = [...this.held.values()];
    this.held.clear();
    for (const text of held) this.write(text);
  }
}

export class ControlStreams {
  private readonly streams = new Map<ServerResponse, EventStream>();
  private readonly lines: ControlLogLine[] = [];

  /** Opens the event stream of one control page, with the lines so far. */
  open(response: ServerResponse, headers: Readonly<Record<string, string>>): void {
    response.writeHead(200, { ...headers, 'Content-Type': 'text/event-stream; charset=utf-8', Connection: 'keep-alive' });
    const stream = new EventStream(response);
    this.streams.set(response, stream);
    response.once('close', () => this.streams.delete(response));
    stream.send('log', this.lines.map((line) => serverSentEvent('log', line)).join(''));
  }

  log(line: ControlLogLine): void {
    this.lines.push(line);
    if (this.lines.length > kKeptLines) this.lines.shift();
    this.push('log', line);
  }

  push(event: string, data: unknown): void {
    const text = serverSentEvent(event, data);
    for (const stream of this.streams.values()) stream.send(event, text);
  }
}

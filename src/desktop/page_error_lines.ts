// The lines of a page's console message or uncaught error: its text with secrets out, where it
// came from (URL:line:column) and the first frames of its stack, so that a developer without
// DevTools open can find the line. Every part is rebuilt from what it is: the text redacted as a
// text, each URL as describeUrl prints it, each function name escaped.
import { describeSourceLocation, printable, short } from './redact';

// A run this long of key, code or token characters is one of them, or as secret as one: the
// page may log what the app gave it, and the terminal never shows a key.
const kSecretRun = /[A-Za-z0-9_~.+/=-]{24,}/g;
const kMaxConsole = 300;
const kMaxFrames = 3;
const kMaxFunctionName = 60;

/** V8's frame line: `at name (url:line:column)` or `at url:line:column`. */
const kFrame = /^\s*at (?:(.+?) \()?(.+):(\d+):(\d+)\)?$/;
const kFrameStart = /^\s+at /;

export interface SourcePlace {
  url: string;
  /** 1-based, as a stack prints it. */
  line: number;
  column: number;
}

/** A text from the page as the terminal shows it: secrets out, clipped, quoted and escaped. */
export function redactedText(text: string): string {
  return short(text.replace(kSecretRun, '[redacted]'), kMaxConsole);
}

/** One console message or uncaught error of the page as the terminal prints it. */
export function consoleLine(kind: string, text: string, place?: SourcePlace | null): string {
  const at = place ? ` at ${describeSourceLocation(place.url, place.line, place.column)}` : '';
  return `page ${kind}: ${redactedText(text)}${at}`;
}

/** A text split into its message and its stack's frame lines (a V8 stack, or an Error logged whole). */
export function splitStack(text: string): { message: string; frames: string[] } {
  const lines = text.split('\n');
  const first = lines.findIndex((line) => kFrameStart.test(line));
  if (first < 0) return { message: text, frames: [] };
  return { message: lines.slice(0, first).join('\n'), frames: lines.slice(first).filter((line) => kFrameStart.test(line)) };
}

/** The place a frame line names; null for one with no URL (native code, an eval's own). */
export function framePlace(frame: string): SourcePlace | null {
  const match = kFrame.exec(frame);
  // `<anonymous>` (an evaluated script's) and an eval's nested place name no document.
  if (!match || match[2]!.includes('(') || !/^[a-z][a-z0-9+.-]*:/i.test(match[2]!)) return null;
  return { url: match[2]!, line: Number(match[3]), column: Number(match[4]) };
}

/** A frame as the terminal prints it, indented under its message. */
export function frameLine(frame: string): string {
  const match = kFrame.exec(frame);
  const place = framePlace(frame);
  if (!match || !place) return `    at ${redactedText(frame.trim().replace(/^at /, ''))}`;
  const location = describeSourceLocation(place.url, place.line, place.column);
  return match[1] === undefined ? `    at ${location}` : `    at ${printable(match[1].slice(0, kMaxFunctionName))} (${location})`;
}

/**
 * The lines of an error or a console message: the message with the place it came from (the first
 * frame's, else the engine's own report of it), then the first frames of its stack.
 */
export function errorLines(kind: string, text: string, reported: SourcePlace | null): string[] {
  const { message, frames } = splitStack(text);
  const place = frames.map(framePlace).find((found) => found !== null) ?? reported;
  return [consoleLine(kind, message, place), ...frames.slice(0, kMaxFrames).map(frameLine)];
}

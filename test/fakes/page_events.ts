// Reads the app's page scripts back into what the page sees: the window event, its detail, the
// window global a script sets, and the guard that decides whether it dispatches at all. The
// shapes are written out here, apart from the code that builds them, so that a script whose code
// drifts no longer decodes; the layout (spaces, line breaks) is left to the exact-text tests, and a
// detail or a call's arguments are read as JSON. Anything that is not one of the app's scripts
// decodes to null.
import type { AppToPageDetails, AppToPageEvent, KeyGlobal, PodcastAnswer } from '../../src/page/contract';

export interface ScriptGuard {
  /** The document origin the script requires, or null when it does not look. */
  origin: string | null;
  /** The paths it accepts, or null when it does not look. */
  paths: readonly string[] | null;
  /** The window global that must hold `key`, or null when no key is checked. */
  keyGlobal: KeyGlobal | null;
  key: string | null;
  /** Whether it is a call of the page's deliver, which only the app's page script installs. */
  deliver?: boolean;
}

export interface DecodedScript {
  event: AppToPageEvent;
  /** The detail as the page reads it; undefined for a plain event. */
  detail: unknown;
  /** The detail as written into the script, for checks of its form. */
  detailJson: string | null;
  /** The window global the script sets before it dispatches. */
  sets: { global: KeyGlobal; key: string } | null;
  guard: ScriptGuard;
}

const kKey = '[A-Za-z0-9_-]{32}';
const kGlobal = '(?:vantoroOAuthKey|vantoroReminderKey)';
const kEvent = '(?<event>[a-z]+(?:-[a-z]+)*)';
const kOrigin = "location\\.origin\\s*===\\s*'(?<origin>[^'\\\\]*)'";
const kMemberPaths = "(?<memberPaths>)\\[\\s*'/app'\\s*,\\s*'/app\\.html'\\s*\\]\\.includes\\(\\s*location\\.pathname\\s*\\)";
const kHeldKey = `window\\.(?<global>${kGlobal})\\s*===\\s*'(?<key>${kKey})'`;
// The detail is everything up to the call's close; JSON.parse then decides whether it is JSON.
const kCustom = `window\\.dispatchEvent\\(\\s*new CustomEvent\\(\\s*'${kEvent}'\\s*,\\s*\\{\\s*detail\\s*:(?<detail>.*)\\}\\s*\\)\\s*\\)\\s*;?`;
const kMemberPathList = Object.freeze(['/app', '/app.html']);
/** A block `if (condition) { body }`, laid out any way. */
const block = (condition: string, body: string) => new RegExp(`^\\s*if\\s*\\(\\s*${condition}\\s*\\)\\s*\\{\\s*${body}\\s*\\}\\s*$`, 's');

const kShapes: readonly RegExp[] = [
  // key injection
  block(
    `${kOrigin}\\s*&&\\s*${kMemberPaths}`,
    `window\\.(?<sets>${kGlobal})\\s*=\\s*'(?<newKey>${kKey})'\\s*;\\s*window\\.dispatchEvent\\(\\s*new Event\\(\\s*'${kEvent}'\\s*\\)\\s*\\)\\s*;?`,
  ),
  // sign-in answer: key, origin and path
  block(`${kHeldKey}\\s*&&\\s*${kOrigin}\\s*&&\\s*${kMemberPaths}`, kCustom),
  // reminder answer: the key alone
  block(kHeldKey, kCustom),
  // podcast answer: origin and one path, without a block
  new RegExp(`^\\s*if\\s*\\(\\s*${kOrigin}\\s*&&\\s*location\\.pathname\\s*===\\s*'(?<path>[^'\\\\]*)'\\s*\\)\\s*${kCustom}\\s*$`, 's'),
];

/** A call of the page's deliver: its event and detail are its JSON arguments. */
const kDeliverCall = /^\s*window\.__vantoroDeliver\s*&&\s*window\.__vantoroDeliver\((?<args>.*)\)\s*;?\s*$/s;

/** The event and detail of a deliver call, read as the JSON array of its arguments; null for any other text. */
function readDeliver(script: string): DecodedScript | null {
  const match = kDeliverCall.exec(script);
  if (!match) return null;
  let args: unknown;
  try {
    args = JSON.parse(`[${match.groups!.args}]`);
  } catch {
    return null;
  }
  if (!Array.isArray(args) || args.length !== 2 || typeof args[0] !== 'string') return null;
  return {
    event: args[0] as AppToPageEvent,
    detail: args[1],
    detailJson: JSON.stringify(args[1]),
    sets: null,
    guard: kDeliverGuard,
  };
}

/** Where a deliver call lands: where the app's page script installed deliver (the main document of an allowed host). */
export const kDeliverGuard: ScriptGuard = Object.freeze({ origin: null, paths: null, keyGlobal: null, key: null, deliver: true });

/** A detail that is not JSON is not one the app writes. */
function parsedDetail(detailJson: string | null): { value: unknown } | null {
  if (detailJson === null) return { value: undefined };
  try {
    return { value: JSON.parse(detailJson) };
  } catch {
    return null;
  }
}

function read(g: Record<string, string | undefined>): DecodedScript | null {
  const detailJson = g.detail ?? null;
  const detail = parsedDetail(detailJson);
  if (!detail) return null;
  return {
    event: g.event as AppToPageEvent,
    detail: detail.value,
    detailJson,
    sets: g.sets ? { global: g.sets as KeyGlobal, key: g.newKey! } : null,
    guard: {
      origin: g.origin ?? null,
      paths: g.path !== undefined ? [g.path] : g.memberPaths !== undefined ? kMemberPathList : null,
      keyGlobal: (g.global as KeyGlobal | undefined) ?? null,
      key: g.key ?? null,
    },
  };
}

/** The event one of the app's scripts dispatches, and when; null for any other text. */
export function decodeAppScript(script: string): DecodedScript | null {
  for (const shape of kShapes) {
    const match = shape.exec(script);
    if (match) return read(match.groups!);
  }
  return readDeliver(script);
}

function sameGuard(a: ScriptGuard, b: ScriptGuard): boolean {
  const samePaths = a.paths === null || b.paths === null ? a.paths === b.paths : a.paths.join('\n') === b.paths.join('\n');
  return a.origin === b.origin && samePaths && a.keyGlobal === b.keyGlobal && a.key === b.key && Boolean(a.deliver) === Boolean(b.deliver);
}

/**
 * The detail of one of the app's scripts that dispatches `event` behind exactly `guard`. Throws
 * for any other text, so that a test that reads the answers also checks where they may land.
 */
export function detailOf<E extends AppToPageEvent>(script: string, event: E, guard: ScriptGuard): AppToPageDetails[E] {
  const decoded = decodeAppScript(script);
  if (!decoded || decoded.event !== event || !sameGuard(decoded.guard, guard)) {
    throw new Error(`not a ${event} script behind ${JSON.stringify(guard)}: ${script.slice(0, 120)}`);
  }
  return decoded.detail as AppToPageDetails[E];
}

/** Podcast answers land only on the member app page of the site, at "/app.html" exactly. */
export const kPodcastAnswerGuard: ScriptGuard = Object.freeze({
  origin: 'https://vantoro.test',
  paths: ['/app.html'],
  keyGlobal: null,
  key: null,
});

/** The answer a podcast answer script carries; throws for any other text. */
export function podcastAnswerOf(script: string): PodcastAnswer {
  return detailOf(script, 'vantoro-podcast', kPodcastAnswerGuard);
}

/**
 * One document of the member site as the app's scripts see it: its origin and path, and the key
 * globals the app's scripts gave it. Running a script here does what the page would do with it.
 */
export class FakeDocument {
  readonly globals: Partial<Record<KeyGlobal, string>> = {};
  readonly events: Array<{ event: AppToPageEvent; detail: unknown }> = [];

  constructor(
    readonly origin = 'https://vantoro.test',
    readonly pathname = '/app.html',
    /** Whether the app's page script ran here and installed the page's deliver. */
    readonly hasDeliver = false,
  ) {}

  /** Whether the script's guard lets it dispatch in this document now. */
  admits(guard: ScriptGuard): boolean {
    if (guard.origin !== null && guard.origin !== this.origin) return false;
    if (guard.paths !== null && !guard.paths.includes(this.pathname)) return false;
    if (guard.deliver && !this.hasDeliver) return false;
    return guard.keyGlobal === null || this.globals[guard.keyGlobal] === guard.key;
  }

  /** Runs one of the app's scripts; the decoded script when it dispatched, else null. Throws for any other text. */
  run(script: string): DecodedScript | null {
    const decoded = decodeAppScript(script);
    if (!decoded) throw new Error(`not one of the app's page scripts: ${script.slice(0, 60)}`);
    if (!this.admits(decoded.guard)) return null;
    if (decoded.sets) this.globals[decoded.sets.global] = decoded.sets.key;
    this.events.push({ event: decoded.event, detail: decoded.detail });
    return decoded;
  }
}

// Reads the app's page scripts back into what the page sees: the window event, its detail, the
// window global a script sets, and the guard that decides whether it dispatches at all. The
// shapes are written out here, apart from the code that builds them, so that a script whose text
// drifts no longer decodes. Anything that is not one of the app's scripts decodes to null.
import type { AppToPageDetails, AppToPageEvent, KeyGlobal, PodcastAnswer } from '../../src/page/contract';

export interface ScriptGuard {
  /** The document origin the script requires, or null when it does not look. */
  origin: string | null;
  /** The paths it accepts, or null when it does not look. */
  paths: readonly string[] | null;
  /** The window global that must hold `key`, or null when no key is checked. */
  keyGlobal: KeyGlobal | null;
  key: string | null;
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
const kOrigin = "location\\.origin === '(?<origin>[^'\\\\]*)'";
const kMemberPaths = "(?<memberPaths>)\\['/app','/app\\.html'\\]\\.includes\\(location\\.pathname\\)";
const kHeldKey = `window\\.(?<global>${kGlobal}) === '(?<key>${kKey})'`;
const kCustom = `window\\.dispatchEvent\\(new CustomEvent\\('${kEvent}', \\{detail:(?<detail>.*)\\}\\)\\);`;
const kBlockEnd = '\\n {6}\\}\\n {4}$';
const kMemberPathList = Object.freeze(['/app', '/app.html']);

const kShapes: readonly RegExp[] = [
  // key injection
  new RegExp(
    `^ {6}if \\(${kOrigin} && ${kMemberPaths}\\) \\{\\n {8}window\\.(?<sets>${kGlobal}) = '(?<newKey>${kKey})';\\n {8}window\\.dispatchEvent\\(new Event\\('${kEvent}'\\)\\);${kBlockEnd}`,
  ),
  // sign-in answer: key, origin and path
  new RegExp(`^ {6}if \\(${kHeldKey} && ${kOrigin} &&\\n {10}${kMemberPaths}\\) \\{\\n {8}${kCustom}${kBlockEnd}`, 's'),
  // reminder answer: the key alone
  new RegExp(`^ {6}if \\(${kHeldKey}\\) \\{\\n {8}${kCustom}${kBlockEnd}`, 's'),
  // podcast answer: origin and one path, on one line
  new RegExp(`^if \\(${kOrigin} && location\\.pathname === '(?<path>[^'\\\\]*)'\\) ${kCustom}$`, 's'),
];

function read(g: Record<string, string | undefined>): DecodedScript {
  const detailJson = g.detail ?? null;
  return {
    event: g.event as AppToPageEvent,
    detail: detailJson === null ? undefined : JSON.parse(detailJson),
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
  return null;
}

function sameGuard(a: ScriptGuard, b: ScriptGuard): boolean {
  const samePaths = a.paths === null || b.paths === null ? a.paths === b.paths : a.paths.join('\n') === b.paths.join('\n');
  return a.origin === b.origin && samePaths && a.keyGlobal === b.keyGlobal && a.key === b.key;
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
export const kPodcastAnswerGuard: ScriptGuard = Object.freeze({ origin: 'https://vantoro.test', paths: ['/app.html'], keyGlobal: null, key: null });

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
  ) {}

  /** Whether the script's guard lets it dispatch in this document now. */
  admits(guard: ScriptGuard): boolean {
    if (guard.origin !== null && guard.origin !== this.origin) return false;
    if (guard.paths !== null && !guard.paths.includes(this.pathname)) return false;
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

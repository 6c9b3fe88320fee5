// Every script the app's system code runs in the page, built here and nowhere else. A script is
// fixed text with three kinds of holes: names of the page contract, a bridge key that is checked
// against the key's alphabet before it is written between single quotes, and compact JSON that
// stands as an object literal. Nothing the page sent is ever written into a script as text.
// The channel globals are the one script each platform adds to every document; only the way a
// message leaves the page differs between them.
import { encodeCompactJson } from './json';
import {
  kAppToPage,
  kBridgeKeyPattern,
  kKeyedBridges,
  type KeyedBridgeNames,
  type PodcastAnswer,
  type SignInResult,
} from './page/contract';
import { siteOrigin } from './settings';

const kIntegerText = /^-?(?:0|[1-9][0-9]*)$/;
const kMemberPath = "['/app','/app.html'].includes(location.pathname)";
const kMemberOrigin = `location.origin === '${siteOrigin}'`;

/** A bridge key, ready to stand between single quotes. */
function quotedKey(key: string): string {
  if (!kBridgeKeyPattern.test(key)) throw new Error('not a bridge key');
  return `'${key}'`;
}

const plainEvent = (name: string) => `window.dispatchEvent(new Event('${name}'));`;
const customEvent = (name: string, detailJson: string) => `window.dispatchEvent(new CustomEvent('${name}', {detail:${detailJson}}));`;

/** The block form the keyed bridges use: the body runs only while the condition holds. */
function guardedBlock(condition: string, body: string[]): string {
  return `      if (${condition}) {\n${body.map((line) => `        ${line}\n`).join('')}      }\n    `;
}

/** Hands a key to the member document that is current when the script runs, and to no other. */
export function keyInjectionScript(bridge: Pick<KeyedBridgeNames, 'global' | 'readyEvent'>, key: string): string {
  return guardedBlock(`${kMemberOrigin} && ${kMemberPath}`, [`window.${bridge.global} = ${quotedKey(key)};`, plainEvent(bridge.readyEvent)]);
}

/** Delivers a sign-in result, only to the member document that holds key K. */
export function signInAnswerScript(key: string, result: SignInResult): string {
  const { global, answerEvent } = kKeyedBridges.signIn;
  const detail = JSON.stringify({
    challenge: result.challenge,
    provider: result.provider,
    code: result.code,
    cancelled: result.cancelled,
  });
  return guardedBlock(`window.${global} === ${quotedKey(key)} && ${kMemberOrigin} &&\n          ${kMemberPath}`, [customEvent(answerEvent, detail)]);
}

/**
 * The detail of a reminder state event: the request's id as it was written (an integer of any
 * size) and the native state. Throws for a state that JSON cannot hold.
 */
export function reminderStateDetail(idText: string, state: unknown): string {
  if (!kIntegerText.test(idText)) throw new Error('not an integer id');
  return `{"id":${idText},"state":${encodeCompactJson(state)}}`;
}

/** Delivers a reminder state event to the document that holds key K, wherever it is. */
export function reminderStateScript(key: string, detailJson: string): string {
  const { global, answerEvent } = kKeyedBridges.reminders;
  return guardedBlock(`window.${global} === ${quotedKey(key)}`, [customEvent(answerEvent, detailJson)]);
}

/** Delivers a podcast answer while the member app page is still shown. */
export function podcastAnswerScript(answer: PodcastAnswer): string {
  const detail = encodeCompactJson({
    owner: answer.owner,
    url: answer.url,
    title: answer.title,
    error: answer.error,
    playing: answer.playing,
    position: answer.position,
    duration: answer.duration,
  });
  return `if (${kMemberOrigin} && location.pathname === '/app.html') ${customEvent(kAppToPage.podcast, detail)}`;
}

/** A name that stands in a script as a property of `window` without quoting. */
const kScriptName = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const kChannelName = /^[A-Za-z][A-Za-z0-9_]*$/;

/** How a platform carries a channel message out of the page. */
export type ChannelTransport =
  /** A global object whose postMessage(text) takes every channel's messages as one envelope text. */
  | { kind: 'envelope'; global: string }
  /** A global function that takes the channel's name and the text. */
  | { kind: 'binding'; global: string };

/** The envelope's fields, as the platform that reads it back expects them. */
export const kEnvelopeFields = Object.freeze({ channel: 'vantoroChannel', text: 'text' } as const);

function postThrough(transport: ChannelTransport): string {
  if (transport.kind === 'binding') return 'bridge(name, String(text));';
  return `bridge.postMessage(JSON.stringify({ ${kEnvelopeFields.channel}: name, ${kEnvelopeFields.text}: String(text) }));`;
}

/**
 * Defines each channel as a frozen, non-writable global of the main document only; a frame, or a
 * document without the platform's transport, gets none.
 */
export function channelGlobalsScript(names: readonly string[], transport: ChannelTransport): string {
  for (const name of names) if (!kChannelName.test(name)) throw new Error(`not a channel name: ${name}`);
  if (!kScriptName.test(transport.global)) throw new Error(`not a transport name: ${transport.global}`);
  return (
    '(function () {\n' +
    `  if (window !== window.top || !window.${transport.global}) return;\n` +
    `  var bridge = window.${transport.global};\n` +
    `  ${JSON.stringify(names)}.forEach(function (name) {\n` +
    '    var channel = Object.freeze({ postMessage: function (text) {\n' +
    `      ${postThrough(transport)}\n` +
    '    } });\n' +
    '    Object.defineProperty(window, name, { value: channel, writable: false, configurable: false });\n' +
    '  });\n' +
    '})();\n' +
    'true;'
  );
}

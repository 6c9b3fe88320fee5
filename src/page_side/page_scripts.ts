// Every script the app's system code runs in the page, built here and nowhere else. The code is
// the checked JavaScript of ./scripts/, generated into ./generated.ts and called with its settings
// as JSON; an answer is one call of the page's deliver with JSON arguments. The keyed bridges'
// scripts keep the texts the member pages already read: fixed text with three kinds of holes, names
// of the page contract, a bridge key that is checked against the key's alphabet before it is
// written between single quotes, and compact JSON that stands as an object literal. Nothing the
// page sent is ever written into a script as text.
import { encodeCompactJson } from '../base/json';
import {
  kAppChannel,
  kAppChannelLimits,
  kAppToPage,
  kBridgeKeyPattern,
  kContractVersion,
  kContractVersionGlobal,
  kUnknownMimeType,
  type AppAnswer,
  type PushAnswer,
  kAppPagePath,
  kKeyedBridges,
  kMemberPagePaths,
  type KeyedBridgeNames,
  type PodcastAnswer,
  type SignInResult,
} from '../page/contract';
import { allowedHosts, siteOrigin } from '../base/settings';
import { kAppPageCode, kChannelGlobalsCode } from './generated';
import { pageCall, pageScript } from './page_code';
import { kPageNames } from './names';

const kIntegerText = /^-?(?:0|[1-9][0-9]*)$/;
const kMemberPath = `[${kMemberPagePaths.map((path) => `'${path}'`).join(',')}].includes(location.pathname)`;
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
  return guardedBlock(`${kMemberOrigin} && ${kMemberPath}`, [
    `window.${bridge.global} = ${quotedKey(key)};`,
    plainEvent(bridge.readyEvent),
  ]);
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
  return guardedBlock(`window.${global} === ${quotedKey(key)} && ${kMemberOrigin} &&\n          ${kMemberPath}`, [
    customEvent(answerEvent, detail),
  ]);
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
  return `if (${kMemberOrigin} && location.pathname === '${kAppPagePath}') ${customEvent(kAppToPage.podcast, detail)}`;
}

/** A name that stands in a script as a property of `window` without quoting. */
const kScriptName = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const kChannelName = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Whether a name can be a channel: a plain identifier, safe as a global's name and in a script. */
export function isChannelName(name: string): boolean {
  return kChannelName.test(name);
}

/** How a platform carries a channel message out of the page. */
export type ChannelTransport =
  /** A global object whose postMessage(text) takes every channel's messages as one envelope text. */
  | { kind: 'envelope'; global: string }
  /** A global function that takes the channel's name and the text. */
  | { kind: 'binding'; global: string };

/** The envelope's fields, as the platform that reads it back expects them. */
export const kEnvelopeFields = Object.freeze({ channel: 'vantoroChannel', text: 'text' } as const);

/**
 * Defines each channel as a frozen, non-writable global of the main document only; a frame, or a
 * document without the platform's transport, gets none.
 */
export function channelGlobalsScript(names: readonly string[], transport: ChannelTransport): string {
  for (const name of names) if (!kChannelName.test(name)) throw new Error(`not a channel name: ${name}`);
  if (!kScriptName.test(transport.global)) throw new Error(`not a transport name: ${transport.global}`);
  return pageScript(kChannelGlobalsCode, { names, transport, fields: kEnvelopeFields });
}

// ---------------------------------------------------------------------------------------------
// The app's own channel in the page: its answers, and the script that offers sharing and blob/data
// downloads to the site. Each facility's own page script is built with the facility.

/**
 * Delivers an app-channel answer to the app's page script: one call of the page's deliver, which
 * the app's page script installs in the main document of an allowed host only.
 */
export function appAnswerScript(answer: AppAnswer): string {
  if (!kAppChannelLimits.idPattern.test(answer.id)) throw new Error('not an app request id');
  return `window.${kPageNames.deliver} && ${pageCall(kPageNames.deliver, [kAppToPage.appAnswer, { id: answer.id, outcome: answer.outcome }])};`;
}

/**
 * Delivers a push answer or a new token through the page's deliver, to the main document of the
 * site's own origin only: an allowed host is another party's page.
 */
export function pushAnswerScript(answer: PushAnswer): string {
  if (answer.id !== null && !kAppChannelLimits.idPattern.test(answer.id)) throw new Error('not an app request id');
  const detail =
    answer.outcome === 'registered'
      ? { id: answer.id, outcome: answer.outcome, provider: answer.provider, token: answer.token }
      : { id: answer.id, outcome: answer.outcome };
  return `${kMemberOrigin} && window.${kPageNames.deliver} && ${pageCall(kPageNames.deliver, [kAppToPage.push, detail])};`;
}

/** The settings the app's page script reads; JSON in the script's text. */
export function appPageSettings() {
  return {
    hosts: allowedHosts,
    channel: kAppChannel,
    answerEvent: kAppToPage.appAnswer,
    fileBytes: kAppChannelLimits.fileBytes,
    nameChars: kAppChannelLimits.nameChars,
    textChars: kAppChannelLimits.shareTextChars,
    unknownType: kUnknownMimeType,
    deliver: { global: kPageNames.deliver, events: [kAppToPage.appAnswer, kAppToPage.push] },
    contract: { global: kContractVersionGlobal, version: kContractVersion },
  };
}

/**
 * Offers the app's facilities to the main document of the site and the allowed hosts: defines
 * navigator.share and navigator.canShare where the browser lacks them, and reads the files of
 * blob: and data: download links in the page to hand them to the app. It must run after the
 * channel globals, before the page's own scripts; without the app channel it defines nothing.
 */
export function appPageScript(): string {
  return pageScript(kAppPageCode, appPageSettings());
}

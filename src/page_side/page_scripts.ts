// Every script the app's system code runs in the page, built here and nowhere else. A script is
// fixed text with three kinds of holes: names of the page contract, a bridge key that is checked
// against the key's alphabet before it is written between single quotes, and compact JSON that
// stands as an object literal. Nothing the page sent is ever written into a script as text.
// The channel globals are the one script each platform adds to every document; only the way a
// message leaves the page differs between them.
import { encodeCompactJson } from '../base/json';
import {
  kAppChannel,
  kAppChannelLimits,
  kAppToPage,
  kBridgeKeyPattern,
  kUnknownMimeType,
  type AppAnswer,
  type PushAnswer,
  kKeyedBridges,
  kPullToRefreshMeta,
  type KeyedBridgeNames,
  type PodcastAnswer,
  type SignInResult,
} from '../page/contract';
import { allowedHosts, siteOrigin } from '../base/settings';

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

// ---------------------------------------------------------------------------------------------
// The app's own facilities for the page: the app channel's answers, and the script that offers
// sharing and blob/data downloads to the site.

/** Whether the current document is an https page of an allowed host, as the navigation policy says. */
const kInsideDocument =
  "location.protocol === 'https:' && HOSTS.some(function (entry) {\n" +
  "    return location.hostname === entry || location.hostname.slice(-entry.length - 1) === '.' + entry;\n" +
  '  })';

function insideDocument(): string {
  return kInsideDocument.replace('HOSTS', JSON.stringify(allowedHosts));
}

/** Delivers an app-channel answer to the app's page script, in the main document of an allowed host only. */
export function appAnswerScript(answer: AppAnswer): string {
  if (!kAppChannelLimits.idPattern.test(answer.id)) throw new Error('not an app request id');
  const detail = encodeCompactJson({ id: answer.id, outcome: answer.outcome });
  return `if (window === window.top && ${insideDocument()}) ${customEvent(kAppToPage.appAnswer, detail)}`;
}

/** The main document of the site's own origin; an allowed host is another party's page. */
const kSiteMainDocument = `window === window.top && ${kMemberOrigin}`;

/** Delivers a push answer or a new token, to the main document of the site's own origin only. */
export function pushAnswerScript(answer: PushAnswer): string {
  if (answer.id !== null && !kAppChannelLimits.idPattern.test(answer.id)) throw new Error('not an app request id');
  const detail =
    answer.outcome === 'registered'
      ? encodeCompactJson({ id: answer.id, outcome: answer.outcome, provider: answer.provider, token: answer.token })
      : encodeCompactJson({ id: answer.id, outcome: answer.outcome });
  return `if (${kSiteMainDocument}) ${customEvent(kAppToPage.push, detail)}`;
}

/**
 * Replaces window.print in the main document of the site's own origin, where the web view's own
 * does nothing: the app prints the page shown. Runs after the channel globals.
 */
export function printScript(): string {
  return (
    `(function (channelName) {\n  if (!(${kSiteMainDocument})) return;\n` +
    '  var channel = window[channelName];\n' +
    '  if (!channel) return;\n' +
    '  var count = 0;\n' +
    '  var print = function print() {\n' +
    '    count += 1;\n' +
    "    try { channel.postMessage(JSON.stringify({ type: 'print', id: 'print_' + count })); } catch (error) {}\n" +
    '  };\n' +
    "  Object.defineProperty(window, 'print', { value: print, writable: true, configurable: true, enumerable: true });\n" +
    `})(${JSON.stringify(kAppChannel)});\ntrue;`
  );
}

/** The settings the app's page script reads; JSON in the script's text. */
export function appPageSettings() {
  return {
    channel: kAppChannel,
    answerEvent: kAppToPage.appAnswer,
    fileBytes: kAppChannelLimits.fileBytes,
    nameChars: kAppChannelLimits.nameChars,
    textChars: kAppChannelLimits.shareTextChars,
    unknownType: kUnknownMimeType,
  };
}

const kAppPageBody =
  "  var channel = window[settings.channel];\n" +
  "  if (!channel) return;\n" +
  "  var post = function (message) { channel.postMessage(JSON.stringify(message)); };\n" +
  "  var prefix = Math.floor(Math.random() * 0x100000000).toString(36) + '_';\n" +
  "  var count = 0;\n" +
  "  var nextId = function () { count += 1; return prefix + count; };\n" +
  "\n" +
  "  // The app reads a shared URL more strictly than a browser's URL does: a URL it would drop never gets\n" +
  "  // an answer, so the page refuses it here. Anywhere, a '%' starts an escape; the host and user-info\n" +
  "  // keep to the URI grammar (a browser's host may hold '{', '}', '`', '\"').\n" +
  "  var outsideUri = /[\\u0000-\\u0020\\u007f]|%(?![0-9A-Fa-f]{2})/;\n" +
  "  var uriHost = /^(?:(?:[A-Za-z0-9\\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})+|\\[[0-9A-Fa-f:.]+\\])$/;\n" +
  "  var uriUserInfo = /^(?:[A-Za-z0-9\\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;\n" +
  "  var appReadsUrl = function (url) {\n" +
  "    return !outsideUri.test(url.href) && uriHost.test(url.hostname) && uriUserInfo.test(url.username + ':' + url.password);\n" +
  "  };\n" +
  "\n" +
  "  // navigator.share: what the share sheet shows, or null for data a browser refuses with a TypeError.\n" +
  "  var shareData = function (data) {\n" +
  "    if (data === null || typeof data !== 'object') return null;\n" +
  "    if (data.files !== undefined && data.files !== null && data.files.length > 0) return null;\n" +
  "    var out = {};\n" +
  "    var fields = ['title', 'text', 'url'];\n" +
  "    for (var i = 0; i < fields.length; i++) {\n" +
  "      if (data[fields[i]] === undefined) continue;\n" +
  "      var value = String(data[fields[i]]);\n" +
  "      if (value.length > settings.textChars) return null;\n" +
  "      out[fields[i]] = value;\n" +
  "    }\n" +
  "    if (out.url !== undefined) {\n" +
  "      try {\n" +
  "        var url = new URL(out.url, document.baseURI);\n" +
  "        if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !appReadsUrl(url)) return null;\n" +
  "        out.url = url.href;\n" +
  "      } catch (error) {\n" +
  "        return null;\n" +
  "      }\n" +
  "      if (out.url.length > settings.textChars) return null;\n" +
  "    }\n" +
  "    return out.title === undefined && out.text === undefined && out.url === undefined ? null : out;\n" +
  "  };\n" +
  "  var pending = null;\n" +
  "  window.addEventListener(settings.answerEvent, function (event) {\n" +
  "    var answer = event.detail;\n" +
  "    if (!pending || !answer || answer.id !== pending.id) return;\n" +
  "    var waiting = pending;\n" +
  "    pending = null;\n" +
  "    if (answer.outcome === 'shared' || answer.outcome === 'unknown') waiting.resolve();\n" +
  "    else waiting.reject(new DOMException('Share canceled', 'AbortError'));\n" +
  "  });\n" +
  "  if (typeof navigator.share !== 'function') {\n" +
  "    var share = function share(data) {\n" +
  "      var out = shareData(data);\n" +
  "      if (!out) return Promise.reject(new TypeError('Invalid share data'));\n" +
  "      if (pending) return Promise.reject(new DOMException('A share is already in progress', 'InvalidStateError'));\n" +
  "      var activation = navigator.userActivation;\n" +
  "      if (activation && !activation.isActive) return Promise.reject(new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'));\n" +
  "      return new Promise(function (resolve, reject) {\n" +
  "        var id = nextId();\n" +
  "        pending = { id: id, resolve: resolve, reject: reject };\n" +
  "        out.type = 'share';\n" +
  "        out.id = id;\n" +
  "        try {\n" +
  "          post(out);\n" +
  "        } catch (error) {\n" +
  "          pending = null;\n" +
  "          reject(new DOMException('Share canceled', 'AbortError'));\n" +
  "        }\n" +
  "      });\n" +
  "    };\n" +
  "    var canShare = function canShare(data) { return shareData(data) !== null; };\n" +
  "    Object.defineProperty(navigator, 'share', { value: share, writable: true, configurable: true, enumerable: true });\n" +
  "    Object.defineProperty(navigator, 'canShare', { value: canShare, writable: true, configurable: true, enumerable: true });\n" +
  "  }\n" +
  "\n" +
  "  // Downloads of blob: and data: links: the web view cannot fetch them, so the page reads them.\n" +
  "  var reading = 0;\n" +
  "  var fileLink = function (node) {\n" +
  "    if (!node || node.localName !== 'a' || !node.hasAttribute('download')) return null;\n" +
  "    var href = String(node.href).slice(0, 5).toLowerCase();\n" +
  "    return href === 'blob:' || href === 'data:' ? node : null;\n" +
  "  };\n" +
  "  var mimeTypeOf = function (type) {\n" +
  "    var essence = String(type || '').split(';')[0].trim().toLowerCase();\n" +
  "    return essence.length <= 255 && /^[a-z0-9][a-z0-9!#$&^_.+-]*\\/[a-z0-9][a-z0-9!#$&^_.+-]*$/.test(essence) ? essence : settings.unknownType;\n" +
  "  };\n" +
  "  var base64 = function (buffer) {\n" +
  "    var bytes = new Uint8Array(buffer);\n" +
  "    var parts = [];\n" +
  "    for (var i = 0; i < bytes.length; i += 0x8000) parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000)));\n" +
  "    return btoa(parts.join(''));\n" +
  "  };\n" +
  "  var download = function (link) {\n" +
  "    var message = { type: 'download', id: nextId(), name: String(link.getAttribute('download') || '').slice(0, settings.nameChars) };\n" +
  "    // A file the page does not read is still told to the app, which tells the member.\n" +
  "    var unread = function (why) {\n" +
  "      message.mimeType = message.mimeType || settings.unknownType;\n" +
  "      message.data = null;\n" +
  "      message.unread = why;\n" +
  "      try { post(message); } catch (error) {}\n" +
  "    };\n" +
  "    if (reading >= 2) return unread('busy');\n" +
  "    reading += 1;\n" +
  "    // fetch takes hold of a blob URL at once, so a page that revokes it right after the click still gives its file\n" +
  "    fetch(link.href)\n" +
  "      .then(function (response) { return response.blob(); })\n" +
  "      .then(function (blob) {\n" +
  "        message.mimeType = mimeTypeOf(blob.type);\n" +
  "        if (blob.size > settings.fileBytes) {\n" +
  "          message.data = null;\n" +
  "          message.size = blob.size;\n" +
  "          return post(message);\n" +
  "        }\n" +
  "        return (blob.arrayBuffer ? blob.arrayBuffer() : new Response(blob).arrayBuffer()).then(function (buffer) {\n" +
  "          message.data = base64(buffer);\n" +
  "          post(message);\n" +
  "        });\n" +
  "      })\n" +
  "      .catch(function () { unread('failed'); })\n" +
  "      .then(function () { reading -= 1; });\n" +
  "  };\n" +
  "  // The site's own attachment links: the engine drops those beyond ten a second without a word\n" +
  "  // (measured in Chromium), so the page keeps to that and tells the app of each one it holds back.\n" +
  "  var attachmentLink = function (node) {\n" +
  "    if (!node || node.localName !== 'a' || !node.hasAttribute('download')) return null;\n" +
  "    return String(node.href).indexOf(location.origin + '/') === 0 ? node : null;\n" +
  "  };\n" +
  "  var attachmentTimes = [];\n" +
  "  var tooManyAttachments = function () {\n" +
  "    var now = Date.now();\n" +
  "    while (attachmentTimes.length > 0 && now - attachmentTimes[0] >= 1000) attachmentTimes.shift();\n" +
  "    if (attachmentTimes.length >= 10) return true;\n" +
  "    attachmentTimes.push(now);\n" +
  "    return false;\n" +
  "  };\n" +
  "  var heldBack = function (link) {\n" +
  "    var name = link.getAttribute('download') || String(link.href).split(/[?#]/)[0].split('/').pop();\n" +
  "    try { post({ type: 'download', id: nextId(), name: String(name).slice(0, settings.nameChars), mimeType: settings.unknownType, data: null, unread: 'busy' }); } catch (error) {}\n" +
  "  };\n" +
  "  // A click reaches take once: a detached link's own listener may be added twice (click, then dispatchEvent).\n" +
  "  var taken = new WeakSet();\n" +
  "  var take = function (event, link) {\n" +
  "    if (event.defaultPrevented || !link || taken.has(event)) return;\n" +
  "    taken.add(event);\n" +
  "    if (fileLink(link)) {\n" +
  "      event.preventDefault();\n" +
  "      return download(link);\n" +
  "    }\n" +
  "    if (!attachmentLink(link) || !tooManyAttachments()) return;\n" +
  "    event.preventDefault();\n" +
  "    heldBack(link);\n" +
  "  };\n" +
  "  window.addEventListener('click', function (event) {\n" +
  "    var path = event.composedPath ? event.composedPath() : [event.target];\n" +
  "    for (var i = 0; i < path.length; i++) {\n" +
  "      if (path[i] && path[i].localName === 'a') return take(event, path[i]);\n" +
  "    }\n" +
  "  });\n" +
  "  // A link that is in no document is clicked without the window hearing of it: listen on the link itself, last.\n" +
  "  var Anchor = window.HTMLAnchorElement;\n" +
  "  if (!Anchor) return;\n" +
  "  var detached = function (link, run) {\n" +
  "    if (link.isConnected || !(fileLink(link) || attachmentLink(link))) return run();\n" +
  "    var listener = function (event) { take(event, link); };\n" +
  "    link.addEventListener('click', listener);\n" +
  "    try {\n" +
  "      return run();\n" +
  "    } finally {\n" +
  "      link.removeEventListener('click', listener);\n" +
  "    }\n" +
  "  };\n" +
  "  var click = Anchor.prototype.click;\n" +
  "  var dispatchEvent = window.EventTarget.prototype.dispatchEvent;\n" +
  "  Anchor.prototype.click = function () {\n" +
  "    var link = this;\n" +
  "    return detached(link, function () { return click.call(link); });\n" +
  "  };\n" +
  "  Anchor.prototype.dispatchEvent = function (event) {\n" +
  "    var link = this;\n" +
  "    return detached(link, function () { return dispatchEvent.call(link, event); });\n" +
  "  };\n";

/**
 * Offers the app's facilities to the main document of the site and the allowed hosts: defines
 * navigator.share and navigator.canShare where the browser lacks them, and reads the files of
 * blob: and data: download links in the page to hand them to the app. It must run after the
 * channel globals, before the page's own scripts; without the app channel it defines nothing.
 */
export function appPageScript(): string {
  return `(function (settings) {\n  if (window !== window.top || !(${insideDocument()})) return;\n${kAppPageBody}})(${encodeCompactJson(appPageSettings())});\ntrue;`;
}

// ---------------------------------------------------------------------------------------------
// Pull to refresh: the page's word at each touch start. Only the page knows whether the touch is
// in an inner scroller and whether it turned the pull off; the platform follows the finger.

const kPullStartBody =
  "  var channel = window[settings.channel];\n" +
  "  if (!channel) return;\n" +
  "  var prefix = 'p' + Math.floor(Math.random() * 0x100000000).toString(36) + '_';\n" +
  "  var count = 0;\n" +
  "  var optedOut = function () {\n" +
  "    var tags = document.getElementsByTagName('meta');\n" +
  "    for (var i = 0; i < tags.length; i++) {\n" +
  "      if (tags[i].getAttribute('name') !== settings.meta) continue;\n" +
  "      if (String(tags[i].getAttribute('content') || '').trim().toLowerCase() === settings.off) return true;\n" +
  "    }\n" +
  "    return false;\n" +
  "  };\n" +
  "  // An element the finger would scroll down rather than pull: one that scrolls vertically and is not at its top.\n" +
  "  var inScrolledBox = function (event) {\n" +
  "    var path = event.composedPath ? event.composedPath() : [event.target];\n" +
  "    var page = document.scrollingElement;\n" +
  "    for (var i = 0; i < path.length; i++) {\n" +
  "      var node = path[i];\n" +
  "      if (!node || node.nodeType !== 1 || node === page || node === document.documentElement) continue;\n" +
  "      if (!(node.scrollTop > 0)) continue;\n" +
  "      var overflow = getComputedStyle(node).overflowY;\n" +
  "      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return true;\n" +
  "    }\n" +
  "    return false;\n" +
  "  };\n" +
  "  window.addEventListener('touchstart', function (event) {\n" +
  "    // A touch begins with its first finger, as the app's view counts them: the report carries this count.\n" +
  "    if (!event.isTrusted || !event.touches || event.touches.length !== 1) return;\n" +
  "    try {\n" +
  "      count += 1;\n" +
  "      var atTop = !(window.scrollY > 0) && !inScrolledBox(event);\n" +
  "      channel.postMessage(JSON.stringify({ type: 'refresh', id: prefix + count, touch: count, atTop: atTop, optedOut: optedOut() }));\n" +
  "    } catch (error) {}\n" +
  "  }, { capture: true, passive: true });\n";

/** The settings the pull-start script reads; JSON in the script's text. */
export function pullStartSettings() {
  return { channel: kAppChannel, meta: kPullToRefreshMeta.name, off: kPullToRefreshMeta.off };
}

/**
 * Tells the app at each touch start (a first finger down, numbered from 1 in each document) in the
 * main document of the site or an allowed host whether
 * the document is at its top and the touch began outside an inner scroller, and whether the page
 * turned pull to refresh off with its meta tag. Listens in the capture phase, passively, so that
 * the page can neither stop it nor be slowed by it. Runs after the channel globals.
 */
export function pullStartScript(): string {
  return `(function (settings) {\n  if (window !== window.top || !(${insideDocument()})) return;\n${kPullStartBody}})(${encodeCompactJson(pullStartSettings())});\ntrue;`;
}

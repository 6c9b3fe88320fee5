// @ts-check
// Offers the app's facilities to the main document of the site and the allowed hosts: defines
// navigator.share and navigator.canShare where the browser lacks them, and reads the files of
// blob: and data: download links in the page to hand them to the app. It runs after the channel
// globals, before the page's own scripts; without the app channel it defines nothing.
import { appChannelPoster } from './app_channel.js';
import { installDeliver } from './deliver.js';
import { insideDocument } from './inside_document.js';

/** @typedef {import('../../page/contract').AppChannelMessage} AppChannelMessage */
/** @typedef {import('../../page/contract').AppAnswer} AppAnswer */
/** @typedef {import('../../page/contract').DownloadRequest} DownloadRequest */
/** @typedef {{ title?: string, text?: string, url?: string }} ShareFields */
/** @typedef {{ type: 'download', id: string, name: string } & Partial<DownloadRequest>} DownloadDraft the members so far, while the file is read */
/** @typedef {{ id: string, resolve: (value?: undefined) => void, reject: (reason: unknown) => void }} PendingShare */

/**
 * @param {{ hosts: string[], channel: string, answerEvent: string, fileBytes: number, nameChars: number,
 *   textChars: number, unknownType: string, deliver: { global: string, events: string[] },
 *   contract: { global: string, version: number } }} settings
 */
export default function appPage(settings) {
  if (window !== window.top || !insideDocument(settings.hosts)) return;
  installDeliver(settings.deliver);
  var poster = appChannelPoster(settings.channel);
  if (!poster) return;
  // The contract version this app speaks, beside its channel: "ready" is never answered, so this is how a page learns it.
  if (!Object.prototype.hasOwnProperty.call(window, settings.contract.global))
    Object.defineProperty(window, settings.contract.global, { value: settings.contract.version, writable: false, configurable: false });
  var post = poster;
  var prefix = Math.floor(Math.random() * 0x100000000).toString(36) + '_';
  var count = 0;
  var nextId = function () {
    count += 1;
    return prefix + count;
  };

  // The app reads a shared URL more strictly than a browser's URL does: a URL it would drop never gets
  // an answer, so the page refuses it here. Anywhere, a '%' starts an escape; the host and user-info
  // keep to the URI grammar (a browser's host may hold '{', '}', '`', '"').
  var outsideUri = /[\u0000-\u0020\u007f]|%(?![0-9A-Fa-f]{2})/;
  var uriHost = /^(?:(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})+|\[[0-9A-Fa-f:.]+\])$/;
  var uriUserInfo = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
  /** @param {URL} url */
  var appReadsUrl = function (url) {
    return !outsideUri.test(url.href) && uriHost.test(url.hostname) && uriUserInfo.test(url.username + ':' + url.password);
  };

  // navigator.share: what the share sheet shows, or null for data a browser refuses with a TypeError.
  /** @param {any} data @returns {ShareFields | null} */
  var shareData = function (data) {
    if (data === null || typeof data !== 'object') return null;
    if (data.files !== undefined && data.files !== null && data.files.length > 0) return null;
    /** @type {ShareFields} */
    var out = {};
    /** @type {('title' | 'text' | 'url')[]} */
    var fields = ['title', 'text', 'url'];
    for (var i = 0; i < fields.length; i++) {
      if (data[fields[i]] === undefined) continue;
      var value = String(data[fields[i]]);
      if (value.length > settings.textChars) return null;
      out[fields[i]] = value;
    }
    if (out.url !== undefined) {
      try {
        var url = new URL(out.url, document.baseURI);
        if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !appReadsUrl(url)) return null;
        out.url = url.href;
      } catch (error) {
        return null;
      }
      if (out.url.length > settings.textChars) return null;
    }
    return out.title === undefined && out.text === undefined && out.url === undefined ? null : out;
  };
  /** @type {PendingShare | null} */
  var pending = null;
  window.addEventListener(settings.answerEvent, function (event) {
    var answer = /** @type {CustomEvent<AppAnswer | null>} */ (event).detail;
    if (!pending || !answer || answer.id !== pending.id) return;
    var waiting = pending;
    pending = null;
    if (answer.outcome === 'shared' || answer.outcome === 'unknown') waiting.resolve();
    else waiting.reject(new DOMException('Share canceled', 'AbortError'));
  });
  if (typeof navigator.share !== 'function') {
    /** @param {ShareData} data @returns {Promise<void>} */
    var share = function share(data) {
      var out = shareData(data);
      if (!out) return Promise.reject(new TypeError('Invalid share data'));
      if (pending) return Promise.reject(new DOMException('A share is already in progress', 'InvalidStateError'));
      var activation = navigator.userActivation;
      if (activation && !activation.isActive)
        return Promise.reject(new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'));
      return new Promise(function (resolve, reject) {
        var id = nextId();
        pending = { id: id, resolve: resolve, reject: reject };
        /** @type {AppChannelMessage} */
        var message = Object.assign(/** @type {ShareFields} */ (out), { type: /** @type {const} */ ('share'), id: id });
        try {
          post(message);
        } catch (error) {
          pending = null;
          reject(new DOMException('Share canceled', 'AbortError'));
        }
      });
    };
    /** @param {ShareData} data */
    var canShare = function canShare(data) {
      return shareData(data) !== null;
    };
    Object.defineProperty(navigator, 'share', { value: share, writable: true, configurable: true, enumerable: true });
    Object.defineProperty(navigator, 'canShare', { value: canShare, writable: true, configurable: true, enumerable: true });
  }

  // Downloads of blob: and data: links: the web view cannot fetch them, so the page reads them.
  var reading = 0;
  /** @param {any} node @returns {HTMLAnchorElement | null} */
  var fileLink = function (node) {
    if (!node || node.localName !== 'a' || !node.hasAttribute('download')) return null;
    var href = String(node.href).slice(0, 5).toLowerCase();
    return href === 'blob:' || href === 'data:' ? node : null;
  };
  /** @param {string} type */
  var mimeTypeOf = function (type) {
    var essence = String(type || '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    return essence.length <= 255 && /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/.test(essence)
      ? essence
      : settings.unknownType;
  };
  /** @param {ArrayBuffer} buffer */
  var base64 = function (buffer) {
    var bytes = new Uint8Array(buffer);
    /** @type {string[]} */
    var parts = [];
    for (var i = 0; i < bytes.length; i += 0x8000)
      parts.push(String.fromCharCode.apply(null, /** @type {number[]} */ (/** @type {unknown} */ (bytes.subarray(i, i + 0x8000)))));
    return btoa(parts.join(''));
  };
  /** @param {HTMLAnchorElement} link */
  var download = function (link) {
    /** @type {DownloadDraft} */
    var message = { type: 'download', id: nextId(), name: String(link.getAttribute('download') || '').slice(0, settings.nameChars) };
    // The draft is whole by the time it is posted: each path below gives it its mime type and its data.
    var send = function () {
      return post(/** @type {AppChannelMessage} */ (message));
    };
    // A file the page does not read is still told to the app, which tells the member.
    /** @param {'busy' | 'failed'} why */
    var unread = function (why) {
      message.mimeType = message.mimeType || settings.unknownType;
      message.data = null;
      message.unread = why;
      try {
        send();
      } catch (error) {}
    };
    if (reading >= 2) return unread('busy');
    reading += 1;
    // fetch takes hold of a blob URL at once, so a page that revokes it right after the click still gives its file
    fetch(link.href)
      .then(function (response) {
        return response.blob();
      })
      .then(function (blob) {
        message.mimeType = mimeTypeOf(blob.type);
        if (blob.size > settings.fileBytes) {
          message.data = null;
          message.size = blob.size;
          return send();
        }
        return (blob.arrayBuffer ? blob.arrayBuffer() : new Response(blob).arrayBuffer()).then(function (buffer) {
          message.data = base64(buffer);
          send();
        });
      })
      .catch(function () {
        unread('failed');
      })
      .then(function () {
        reading -= 1;
      });
  };
  // The site's own attachment links: the engine drops those beyond ten a second without a word
  // (measured in Chromium), so the page keeps to that and tells the app of each one it holds back.
  /** @param {any} node @returns {HTMLAnchorElement | null} */
  var attachmentLink = function (node) {
    if (!node || node.localName !== 'a' || !node.hasAttribute('download')) return null;
    return String(node.href).indexOf(location.origin + '/') === 0 ? node : null;
  };
  /** @type {number[]} */
  var attachmentTimes = [];
  var tooManyAttachments = function () {
    var now = Date.now();
    while (attachmentTimes.length > 0 && now - attachmentTimes[0] >= 1000) attachmentTimes.shift();
    if (attachmentTimes.length >= 10) return true;
    attachmentTimes.push(now);
    return false;
  };
  /** @param {HTMLAnchorElement} link */
  var heldBack = function (link) {
    var name = link.getAttribute('download') || String(link.href).split(/[?#]/)[0].split('/').pop();
    try {
      post({
        type: 'download',
        id: nextId(),
        name: String(name).slice(0, settings.nameChars),
        mimeType: settings.unknownType,
        data: null,
        unread: 'busy',
      });
    } catch (error) {}
  };
  // A click reaches take once: a detached link's own listener may be added twice (click, then dispatchEvent).
  var taken = new WeakSet();
  /** @param {Event} event @param {HTMLAnchorElement | null} link */
  var take = function (event, link) {
    if (event.defaultPrevented || !link || taken.has(event)) return;
    taken.add(event);
    if (fileLink(link)) {
      event.preventDefault();
      return download(link);
    }
    if (!attachmentLink(link) || !tooManyAttachments()) return;
    event.preventDefault();
    heldBack(link);
  };
  window.addEventListener('click', function (event) {
    var path = /** @type {Element[]} */ (event.composedPath ? event.composedPath() : [event.target]);
    for (var i = 0; i < path.length; i++) {
      if (path[i] && path[i].localName === 'a') return take(event, /** @type {HTMLAnchorElement} */ (path[i]));
    }
  });
  // A link that is in no document is clicked without the window hearing of it: listen on the link itself, last.
  var Anchor = window.HTMLAnchorElement;
  if (!Anchor) return;
  /**
   * @template T
   * @param {HTMLAnchorElement} link @param {() => T} run @returns {T}
   */
  var detached = function (link, run) {
    if (link.isConnected || !(fileLink(link) || attachmentLink(link))) return run();
    /** @param {Event} event */
    var listener = function (event) {
      take(event, link);
    };
    link.addEventListener('click', listener);
    try {
      return run();
    } finally {
      link.removeEventListener('click', listener);
    }
  };
  var click = Anchor.prototype.click;
  var dispatchEvent = window.EventTarget.prototype.dispatchEvent;
  Anchor.prototype.click = function () {
    var link = this;
    return detached(link, function () {
      return click.call(link);
    });
  };
  /** @param {Event} event */
  Anchor.prototype.dispatchEvent = function (event) {
    var link = this;
    return detached(link, function () {
      return dispatchEvent.call(link, event);
    });
  };
}

// @ts-check
// Camera and microphone requests on the desktop ask the app first, in every document of the web
// view, frames included: Chromium announces no permission request to its driver and keys a grant
// on the top-level origin alone, so the app decides each request by the frame that makes it (the
// binding knows which). The engine's own method is replaced on the prototype, which a page's
// script would otherwise call around a wrapper; the original is kept in this closure alone. The
// request names the web view's resources, as the phone's permission hook gets them.
import { pageGlobal } from './page_global.js';

/** @param {{ binding: string, video: string, audio: string }} settings */
export default function askPermission(settings) {
  var binding = /** @type {((resources: string[]) => Promise<boolean>) | undefined} */ (pageGlobal(settings.binding));
  var proto = typeof MediaDevices === 'function' ? MediaDevices.prototype : null;
  if (!proto || typeof proto.getUserMedia !== 'function' || typeof binding !== 'function') return;
  var ask = binding;
  var original = proto.getUserMedia;
  /** @type {(this: MediaDevices, constraints?: MediaStreamConstraints) => Promise<MediaStream>} */
  var getUserMedia = async function getUserMedia(constraints) {
    /** @type {string[]} */
    var resources = [];
    if (constraints && constraints.video) resources.push(settings.video);
    if (constraints && constraints.audio) resources.push(settings.audio);
    if (resources.length > 0 && !(await ask(resources))) throw new DOMException('Permission denied', 'NotAllowedError');
    return original.call(this, constraints);
  };
  Object.defineProperty(proto, 'getUserMedia', { value: getUserMedia, writable: true, configurable: true, enumerable: true });
  // The older callback form reaches the same devices; it goes through the same question.
  var navigatorProto = Object.getPrototypeOf(navigator);
  ['webkitGetUserMedia', 'getUserMedia'].forEach(function (name) {
    if (typeof navigatorProto[name] !== 'function') return;
    /** @type {(this: Navigator, constraints: MediaStreamConstraints, success: Function, failure: Function) => void} */
    var legacy = function (constraints, success, failure) {
      getUserMedia.call(this.mediaDevices, constraints).then(
        function (stream) {
          if (typeof success === 'function') success(stream);
        },
        function (error) {
          if (typeof failure === 'function') failure(error);
        },
      );
    };
    Object.defineProperty(navigatorProto, name, { value: legacy, writable: true, configurable: true, enumerable: true });
  });
}

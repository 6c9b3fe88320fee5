// @ts-check
// The site's location requests in the preview ask the app first, in every document of the web
// view, as the phone's web view asks its hook: Chromium announces no permission request to its
// driver and keys a grant on the top-level origin alone, so the app decides each request by the
// frame that makes it. The engine's own methods are replaced on the prototype, which a page's
// script would otherwise call around a wrapper; the originals are kept in this closure alone. A
// refused request fails as a member's refusal does, and never reaches the engine, which would
// answer it from the grant of the page around it.
import { pageGlobal } from './page_global.js';

/** The error a refusal gives, as the engine's own: the engine makes no such object itself. */
function deniedError() {
  var error = Object.create(GeolocationPositionError.prototype);
  Object.defineProperty(error, 'code', { value: 1 });
  Object.defineProperty(error, 'message', { value: 'User denied Geolocation' });
  return error;
}

/** @param {{ binding: string }} settings */
export default function askLocation(settings) {
  var binding = /** @type {(() => Promise<boolean>) | undefined} */ (pageGlobal(settings.binding));
  var proto = typeof Geolocation === 'function' ? Geolocation.prototype : null;
  if (!proto || typeof binding !== 'function') return;
  var ask = binding;
  var get = proto.getCurrentPosition;
  var watch = proto.watchPosition;
  var clear = proto.clearWatch;
  /**
   * Runs `then` once the app has granted, else fails the request as refused.
   * @param {unknown} failure @param {() => void} then
   */
  var decided = function (failure, then) {
    var refuse = function () {
      if (typeof failure === 'function') failure(deniedError());
    };
    ask().then(function (granted) {
      if (granted) then();
      else refuse();
    }, refuse);
  };
  /** @param {string} name @param {Function} value */
  var define = function (name, value) {
    Object.defineProperty(proto, name, { value: value, writable: true, configurable: true, enumerable: true });
  };
  /** @type {(this: Geolocation, success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) => void} */
  var getCurrentPosition = function getCurrentPosition(success, failure, options) {
    var geolocation = this;
    decided(failure, function () {
      get.call(geolocation, success, failure, options);
    });
  };
  define('getCurrentPosition', getCurrentPosition);
  var count = 0;
  // watchPosition answers its id at once; the real watch starts once the app has answered.
  /** @type {Record<number, number>} */
  var watches = {};
  /** @type {(this: Geolocation, success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) => number} */
  var watchPosition = function watchPosition(success, failure, options) {
    var geolocation = this;
    count += 1;
    var id = count;
    watches[id] = -1;
    decided(failure, function () {
      if (id in watches) watches[id] = watch.call(geolocation, success, failure, options);
    });
    return id;
  };
  define('watchPosition', watchPosition);
  /** @type {(this: Geolocation, id: number) => void} */
  var clearWatch = function clearWatch(id) {
    var real = watches[id];
    delete watches[id];
    if (real !== undefined && real >= 0) clear.call(this, real);
  };
  define('clearWatch', clearWatch);
}

// @ts-check
// The site's location requests in the preview ask the app first, as the phone's web view asks
// its hook: Chromium announces no permission request to its driver, and the app gives a grant to
// the site's origin for the document that asks, never for longer.

/** @param {{ binding: string }} settings */
export default function askLocation(settings) {
  var geolocation = navigator.geolocation;
  /** @type {() => Promise<boolean>} */
  var ask = window[settings.binding];
  if (!geolocation || typeof ask !== 'function') return;
  /** @param {(...args: any[]) => any} original */
  var askFirst = function (original) {
    return function () {
      var args = arguments;
      // The engine decides after the app has answered: without a grant it denies, as a refusal does.
      ask().then(
        function () {
          original.apply(geolocation, args);
        },
        function () {
          original.apply(geolocation, args);
        },
      );
    };
  };
  geolocation.getCurrentPosition = askFirst(geolocation.getCurrentPosition);
  var watch = geolocation.watchPosition;
  var count = 0;
  // watchPosition answers its id at once; the real watch starts once the app has answered.
  /** @type {Record<number, number>} */
  var watches = {};
  var clear = geolocation.clearWatch;
  geolocation.watchPosition = function () {
    var args = arguments;
    count += 1;
    var id = count;
    ask().then(
      function () {
        if (id in watches) watches[id] = watch.apply(geolocation, args);
      },
      function () {
        if (id in watches) watches[id] = watch.apply(geolocation, args);
      },
    );
    watches[id] = -1;
    return id;
  };
  geolocation.clearWatch = function (id) {
    var real = watches[id];
    delete watches[id];
    if (real !== undefined && real >= 0) clear.call(geolocation, real);
  };
}

// @ts-check
// Leaves the document's full screen, for the back action: resolves true once it is left, false
// where the document had none.

/** @param {{}} _settings */
export default function exitFullScreen(_settings) {
  if (!document.fullscreenElement) return false;
  return document.exitFullscreen().then(function () {
    return true;
  });
}

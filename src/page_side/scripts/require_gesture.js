// @ts-check
// The desktop's media rule: media may start only after the user has interacted with the page, as
// the phone's web view requires by default.

export default function requireGesture() {
  var play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!navigator.userActivation.hasBeenActive) return Promise.reject(new DOMException('A user gesture is required', 'NotAllowedError'));
    return play.call(this);
  };
}

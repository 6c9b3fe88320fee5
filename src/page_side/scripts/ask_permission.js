// @ts-check
// Camera and microphone requests on the desktop ask the app first: Chromium announces no
// permission request to its driver. The request names the web view's resources, as the phone's
// permission hook gets them.

/** @param {{ binding: string, video: string, audio: string }} settings */
export default function askPermission(settings) {
  var devices = navigator.mediaDevices;
  if (!devices || !devices.getUserMedia) return;
  var original = devices.getUserMedia.bind(devices);
  /** @type {(resources: string[]) => Promise<boolean>} */
  var ask = window[settings.binding];
  /** @param {MediaStreamConstraints} [constraints] */
  devices.getUserMedia = async function (constraints) {
    var resources = [];
    if (constraints && constraints.video) resources.push(settings.video);
    if (constraints && constraints.audio) resources.push(settings.audio);
    if (resources.length > 0 && !(await ask(resources))) throw new DOMException('Permission denied', 'NotAllowedError');
    return original(constraints);
  };
}

// The scripts the desktop web view adds to every document, and the bindings they call. Chromium
// gives its driver neither the phone's message channel nor its media and permission settings, so
// the page gets them from these scripts, which run before the page's own.
import { channelGlobalsScript } from '../../page_side/page_scripts';

/** The binding that every channel global posts through: (channel name, text). */
export const kPostBinding = '__vantoroPost';
/** The binding the wrapped getUserMedia asks: (resources) → granted. */
export const kPermissionBinding = '__vantoroPermission';

/** Defines one channel as a frozen, non-writable global of the main document. */
export function channelInitScript(name: string): string {
  return channelGlobalsScript([name], { kind: 'binding', global: kPostBinding });
}

/** Media may start only after the user has interacted with the page. */
export const kRequireGestureScript =
  '(() => {\n' +
  '  const play = HTMLMediaElement.prototype.play;\n' +
  '  HTMLMediaElement.prototype.play = function () {\n' +
  "    if (!navigator.userActivation.hasBeenActive) return Promise.reject(new DOMException('A user gesture is required', 'NotAllowedError'));\n" +
  '    return play.call(this);\n' +
  '  };\n' +
  '})();';

/**
 * Camera and microphone requests ask the app first: Chromium announces no permission request to
 * its driver. The request names the web view's resources, as the phone's permission hook gets them.
 */
export const kPermissionScript =
  '(() => {\n' +
  '  const devices = navigator.mediaDevices;\n' +
  '  if (!devices || !devices.getUserMedia) return;\n' +
  '  const original = devices.getUserMedia.bind(devices);\n' +
  `  const ask = window.${kPermissionBinding};\n` +
  '  devices.getUserMedia = async function (constraints) {\n' +
  '    const resources = [];\n' +
  "    if (constraints && constraints.video) resources.push('android.webkit.resource.VIDEO_CAPTURE');\n" +
  "    if (constraints && constraints.audio) resources.push('android.webkit.resource.AUDIO_CAPTURE');\n" +
  "    if (resources.length > 0 && !(await ask(resources))) throw new DOMException('Permission denied', 'NotAllowedError');\n" +
  '    return original(constraints);\n' +
  '  };\n' +
  '})();';

/**
 * The expression that runs an app script in the page. Indirect eval runs it as a statement list in
 * the global scope, as the phone's engine runs it; `void` keeps the driver from serialising the
 * script's completion value or waiting on a promise it happens to end with.
 */
export function evaluationOf(script: string): string {
  return `void (0, eval)(${JSON.stringify(script)})`;
}

// The scripts the desktop web view adds to every document, and the bindings they call. Chromium
// gives its driver neither the phone's message channel nor its media and permission settings, so
// the page gets them from these scripts, which run before the page's own.
import { kPageCode } from '../../page_side/generated';
import { kPageNames } from '../../page_side/names';
import { pageExpression, pageScript } from '../../page_side/page_code';
import { channelGlobalsScript } from '../../page_side/page_scripts';

/** The binding that every channel global posts through: (channel name, text). */
export const kPostBinding = kPageNames.postBinding;
/** The binding the wrapped getUserMedia asks: (resources) → granted. */
export const kPermissionBinding = kPageNames.permissionBinding;

/** Defines one channel as a frozen, non-writable global of the main document. */
export function channelInitScript(name: string): string {
  return channelGlobalsScript([name], { kind: 'binding', global: kPostBinding });
}

/** Media may start only after the user has interacted with the page. */
export const kRequireGestureScript = pageScript(kPageCode.requireGesture, null);

/** The binding every document's window.print() calls where the app does not print: () → nothing. */
export const kPrintRefusedBinding = kPageNames.printRefusedBinding;

/**
 * Camera and microphone requests ask the app first, in every document: Chromium announces no
 * permission request to its driver. The request names the web view's resources, as the phone's
 * permission hook gets them.
 */
export const kPermissionScript = pageScript(kPageCode.askPermission, {
  binding: kPermissionBinding,
  video: 'android.webkit.resource.VIDEO_CAPTURE',
  audio: 'android.webkit.resource.AUDIO_CAPTURE',
});

/** window.print() in every document tells the app instead of opening Chromium's print dialog. */
export const kPrintGuardScript = pageScript(kPageCode.printGuard, { binding: kPrintRefusedBinding });

/** window.open() gives no handle to a new window, whose document runs none of these scripts. */
export const kNoWindowHandleScript = pageScript(kPageCode.noWindowHandle, null);

/**
 * The expression that runs an app script in the page. Indirect eval runs it as a statement list in
 * the global scope, as the phone's engine runs it; `void` keeps the driver from serialising the
 * script's completion value or waiting on a promise it happens to end with.
 */
export function evaluationOf(script: string): string {
  return `void ${pageExpression(kPageCode.indirectEval, { script })}`;
}

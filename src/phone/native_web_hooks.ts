// The TypeScript face of the app's VantoroWebHooks module (VantoroWebHooksModule.kt): the web
// view's file chooser, permission and geolocation requests arrive as events and are answered from
// the hooks of the app's web view; scripts run in it, and intent: links start. Each request is
// answered once; a hook that fails is answered with no files or a deny.
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { FileChooserHook, FileSelectorParams, PermissionHook } from '../ports/web_view';
import { unobserved } from '../base/unobserved';
import { mayLocate } from '../policy/web_hooks';

interface FileChooserEvent {
  id: string;
  acceptTypes: string[];
  mode: FileSelectorParams['mode'];
}

interface PermissionEvent {
  id: string;
  origin: string;
  resources: string[];
}

/**
 * App permissions the system refused with no further asking ("don't ask again"), sent after the
 * request they were asked for was denied: `android.permission.CAMERA`, `RECORD_AUDIO`.
 */
export interface PermissionBlockedEvent {
  permissions: string[];
}

/** A page's navigator.geolocation prompt: the requesting frame's origin ("https://host/"), all the web view tells. */
export interface GeolocationPromptEvent {
  id: string;
  origin: string;
}

export interface WebHooksModule {
  addListener(event: 'onShowFileChooser', listener: (event: FileChooserEvent) => void): { remove(): void };
  addListener(event: 'onPermissionRequest', listener: (event: PermissionEvent) => void): { remove(): void };
  addListener(event: 'onPermissionBlocked', listener: (event: PermissionBlockedEvent) => void): { remove(): void };
  addListener(event: 'onGeolocationPrompt', listener: (event: GeolocationPromptEvent) => void): { remove(): void };
  /**
   * Answers a geolocation prompt once (a 30-second fallback denies it). Allowed, the module asks
   * the system for the location in context (precise or approximate, as the member picks) and
   * grants while it holds either; the grant lasts for this run of the app only.
   */
  answerGeolocation(id: string, allow: boolean): void;
  answerFileChooser(id: string, uris: string[]): void;
  /**
   * Null or [] denies, and so does a part of what was asked: the web view grants a request only in
   * full. Otherwise the module first asks the operating system, in context, for the app
   * permissions that the resources need, and grants them all once every one is held, or denies.
   */
  answerPermission(id: string, resources: string[] | null): void | Promise<void>;
  /** Resolves when the script has run in the app's web view; rejects when there is none. */
  runScript(script: string): Promise<void>;
  /** Starts an intent: link as a browsable intent without component; false when none takes it. */
  openIntent(url: string): Promise<boolean>;
}

/** What the module answers from: the web view's current hooks. */
export interface HookSource {
  readonly fileChooser: FileChooserHook | null;
  readonly onPermissionRequest: PermissionHook;
}

/** Calls `answer` the first time only: later answers to the same request are ignored. */
function once<A extends unknown[]>(answer: (...args: A) => void): (...args: A) => void {
  let answered = false;
  return (...args) => {
    if (answered) return;
    answered = true;
    answer(...args);
  };
}

export function connectWebHooks(module: WebHooksModule, source: HookSource): () => void {
  const files = module.addListener('onShowFileChooser', (event) => {
    const answer = once((uris: string[]) => module.answerFileChooser(event.id, uris));
    const hook = source.fileChooser;
    if (!hook) return answer([]);
    Promise.resolve()
      .then(() => hook({ acceptTypes: [...event.acceptTypes], mode: event.mode }))
      .then(
        (uris) => answer(uris.filter((uri) => typeof uri === 'string')),
        () => answer([]),
      );
  });
  const permissions = module.addListener('onPermissionRequest', (event) => {
    const answer = once((resources: string[] | null) => unobserved(module.answerPermission(event.id, resources)));
    try {
      source.onPermissionRequest({
        origin: event.origin,
        resources: [...event.resources],
        grant: (resources) => answer([...resources]),
        deny: () => answer(null),
      });
    } catch {
      answer(null);
    }
  });
  // The site's own origin only; the module asks the system for the location itself.
  const geolocation = module.addListener('onGeolocationPrompt', (event) => {
    module.answerGeolocation(event.id, typeof event.origin === 'string' && mayLocate(event.origin));
  });
  return () => {
    files.remove();
    permissions.remove();
    geolocation.remove();
  };
}

/** The app permissions a notice names, in the words the member knows. */
const kPermissionKinds: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
};

/** Where a blocked permission is told: the home page's notices, and the app's settings screen. */
export interface BlockedPermissionNotices {
  permissionBlocked(kinds: string[], openSettings: () => void): void;
}

/**
 * Tells the member when the system refused the camera or microphone with no further asking: the
 * site's request was denied, and only the app's settings can change it.
 */
export function tellBlockedPermissions(
  module: Pick<WebHooksModule, 'addListener'>,
  notices: BlockedPermissionNotices,
  openSettings: () => Promise<void>,
): () => void {
  const subscription = module.addListener('onPermissionBlocked', (event) => {
    const kinds = [
      ...new Set((event.permissions ?? []).map((permission) => kPermissionKinds[permission]).filter((kind): kind is string => !!kind)),
    ];
    if (kinds.length > 0) notices.permissionBlocked(kinds, () => unobserved(openSettings()));
  });
  return () => subscription.remove();
}

export function findWebHooksModule(find = requireOptionalNativeModule<WebHooksModule>): WebHooksModule | null {
  return find('VantoroWebHooks');
}

// The TypeScript face of the app's VantoroWebHooks module: the web view's file chooser and
// permission requests arrive as events and are answered from the hooks of the app's web view.
// Each request is answered once; a hook that fails is answered with no files or a deny.
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { FileChooserHook, FileSelectorParams, PermissionHook } from '../platform';
import { unobserved } from '../unobserved';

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

export interface WebHooksModule {
  addListener(event: 'onShowFileChooser', listener: (event: FileChooserEvent) => void): { remove(): void };
  addListener(event: 'onPermissionRequest', listener: (event: PermissionEvent) => void): { remove(): void };
  answerFileChooser(id: string, uris: string[]): void;
  /**
   * Null or [] denies. Otherwise the module first asks the operating system, in context, for the
   * app permissions that the granted resources need, and grants those whose permission is held.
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
      .then((uris) => answer(uris.filter((uri) => typeof uri === 'string')), () => answer([]));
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
  return () => {
    files.remove();
    permissions.remove();
  };
}

export function findWebHooksModule(find = requireOptionalNativeModule<WebHooksModule>): WebHooksModule | null {
  return find('VantoroWebHooks');
}

// A double of the app's VantoroWebHooks module (modules/vantoro-web-hooks), as its contract with
// the native side fixes it: events for file choosers and permission requests, each answered once
// (an unknown or answered id is ignored), the OS asked for camera and microphone before a grant,
// scripts that resolve when the engine's callback fires, intents that resolve false when nothing
// takes them.
import type { WebHooksModule } from '../../src/phone/native_web_hooks';
import { attachedPullView } from './pull_view_double';

type Listener = (event: never) => void;

/** The app permission that a web resource needs; the others need none. */
const kOsPermissionOf: Readonly<Record<string, string>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'android.permission.CAMERA',
  'android.webkit.resource.AUDIO_CAPTURE': 'android.permission.RECORD_AUDIO',
};

export class WebHooksDouble implements WebHooksModule {
  readonly listeners = new Map<string, Set<Listener>>();
  /** Every answer call as JavaScript made it, answered or ignored. */
  readonly fileAnswers: Array<[string, string[]]> = [];
  readonly permissionAnswers: Array<[string, string[] | null]> = [];
  /** What reached the web view: the files given to each chooser, the grant (or null: denied) of each request. */
  readonly filesGiven = new Map<string, string[]>();
  readonly permissionOutcomes = new Map<string, string[] | null>();
  /** The app permissions held, and what the user answers when the OS asks for one. */
  readonly held = new Set<string>();
  readonly userAnswers = new Map<string, boolean>();
  /** Each OS request, with the permissions it asked for. */
  readonly osRequests: string[][] = [];
  /** Scripts handed to evaluateJavascript, and whether the app has a web view at all. */
  readonly scripts: string[] = [];
  hasWebView = true;
  /** The intent: links that some activity takes. */
  readonly intentTakers = new Set<string>();
  readonly intentsStarted: string[] = [];

  /** Work posted to the main thread (Handler.post), run when the test runs the main loop. */
  private readonly mainQueue: Array<() => void> = [];

  private readonly pendingFiles = new Set<string>();
  private readonly pendingPermissions = new Map<string, string[]>();
  private nextId = 1;

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return {
      remove: () => {
        set.delete(listener);
        if (set.size === 0) this.listeners.delete(event);
      },
    };
  }

  /** Sends an event as the module's sendEvent does, to every listener; the id becomes pending. */
  emit(event: 'onShowFileChooser' | 'onPermissionRequest', payload: { id?: string } & Record<string, unknown>): string {
    const id = payload.id ?? `r${this.nextId++}`;
    if (event === 'onShowFileChooser') this.pendingFiles.add(id);
    else this.pendingPermissions.set(id, [...(payload.resources as string[])]);
    for (const listener of this.listeners.get(event) ?? []) listener({ ...payload, id } as never);
    return id;
  }

  answerFileChooser(id: string, uris: string[]): void {
    this.fileAnswers.push([id, uris]);
    if (!this.pendingFiles.delete(id)) return;
    this.filesGiven.set(id, [...uris]);
  }

  /** Null or [] denies; otherwise the OS is asked for what is not held yet, and only held ones are granted. */
  async answerPermission(id: string, resources: string[] | null): Promise<void> {
    this.permissionAnswers.push([id, resources]);
    const requested = this.pendingPermissions.get(id);
    if (!requested) return;
    this.pendingPermissions.delete(id);
    const granted = (resources ?? []).filter((resource) => requested.includes(resource));
    if (granted.length === 0) {
      this.permissionOutcomes.set(id, null);
      return;
    }
    const missing = [...new Set(granted.map((r) => kOsPermissionOf[r]).filter((p): p is string => !!p && !this.held.has(p)))];
    if (missing.length > 0) {
      this.osRequests.push(missing);
      await Promise.resolve();
      for (const permission of missing) if (this.userAnswers.get(permission)) this.held.add(permission);
    }
    const allowed = granted.filter((r) => !kOsPermissionOf[r] || this.held.has(kOsPermissionOf[r]!));
    this.permissionOutcomes.set(id, allowed.length > 0 ? allowed : null);
  }

  async runScript(script: string): Promise<void> {
    if (!this.hasWebView) throw Object.assign(new Error('There is no web view to run the script in'), { code: 'ERR_NO_WEB_VIEW' });
    this.scripts.push(script);
  }

  async openIntent(url: string): Promise<boolean> {
    if (!this.intentTakers.has(url)) return false;
    this.intentsStarted.push(url);
    return true;
  }

  // VantoroWebHooksModule.kt Function("reportPullStart"): main.post { PullToRefreshView.reportPullStart } — the attached view, later.
  reportPullStart(canRefresh: boolean): void {
    this.mainQueue.push(() => attachedPullView.current?.gesture.report(canRefresh));
  }

  /** Runs what was posted to the main thread, in order. */
  runMainLoop(): void {
    for (let task = this.mainQueue.shift(); task; task = this.mainQueue.shift()) task();
  }
}

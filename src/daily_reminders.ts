// The reminders bridge: a keyed member page runs one of five reminder actions; the bridge
// forwards it to the native handler on "vantoro/reminders" and reports the handler's state
// back to the same document, matched by the request's id.
import { keyInjectionScript, kReminderNames, newBridgeKey } from './bridge_keys';
import {
  encodeCompactJson,
  isJsonInteger,
  isJsonObject,
  member,
  parseJsonKeepingNumbers,
  toChannelValue,
} from './json';
import { PlatformError, type MethodChannel, type PageController, type RandomBytes } from './platform';
import { isMemberDocument } from './social_redirect';

export const kReminderActions: ReadonlySet<string> = new Set(['select', 'enable', 'disable', 'time', 'settings']);

/** The script that delivers a state event to the document that holds key K. */
export function reminderStateScript(key: string, detailJson: string): string {
  return (
    `      if (window.vantoroReminderKey === '${key}') {\n` +
    `        window.dispatchEvent(new CustomEvent('vantoro-reminder-state', {detail:${detailJson}}));\n` +
    '      }\n    '
  );
}

export class DailyReminders {
  /** The key last issued to the page; empty when none is. */
  currentKey = '';

  private readonly reminders: MethodChannel;
  private readonly randomBytes: RandomBytes;

  constructor(deps: { reminders: MethodChannel; randomBytes: RandomBytes }) {
    this.reminders = deps.reminders;
    this.randomBytes = deps.randomBytes;
  }

  /** The reminders' member-page test: the member document, whatever user name the URL carries. */
  _memberPage(url: string | null | undefined): boolean {
    return isMemberDocument(url, { userInfoMustBeEmpty: false });
  }

  async attach(controller: PageController, url: string | null): Promise<void> {
    if (!this._memberPage(url)) return;
    this.currentKey = newBridgeKey(this.randomBytes);
    await controller.runScript(keyInjectionScript(kReminderNames, this.currentKey));
  }

  invalidate(): void {
    this.currentKey = '';
  }

  /** Serves one "VantoroReminder" message. A refused request ends quietly with no answer. */
  async handle(controller: PageController, text: string): Promise<void> {
    const request = parseJsonKeepingNumbers(text);
    if (!isJsonObject(request)) return;
    if (this.currentKey === '' || member(request, 'key') !== this.currentKey) return;
    const id = member(request, 'id');
    const owner = member(request, 'owner');
    const action = member(request, 'action');
    if (!isJsonInteger(id) || typeof owner !== 'string') return;
    if (typeof action !== 'string' || !kReminderActions.has(action)) return;

    const key = this.currentKey;
    if (!this._memberPage(await controller.currentUrl())) return;
    if (this.currentKey !== key) return;

    const args = { owner, time: toChannelValue(member(request, 'time') ?? null) };
    let state: unknown;
    try {
      state = await this.reminders.invokeMethod(action, args);
    } catch (error) {
      // An error reply is an answer the page should see; no handler at all is not.
      if (!(error instanceof PlatformError)) throw error;
      state = { status: 'error' };
    }
    if (this.currentKey !== key) return;
    const detail = `{"id":${id.value},"state":${encodeCompactJson(state)}}`;
    await controller.runScript(reminderStateScript(key, detail));
  }
}

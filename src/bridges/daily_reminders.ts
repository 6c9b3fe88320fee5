// The reminders bridge: a keyed member page runs one of five reminder actions; the bridge
// forwards it to the native handler on "vantoro/reminders" and reports the handler's state
// back to the same document, matched by the request's id.
import { kRefusal, unknownAction } from '../base/diagnostics';
import type { Diagnostics } from '../ports/diagnostics';
import { isJsonInteger, isJsonObject, member, parseJsonKeepingNumbers, toChannelValue } from '../base/json';
import { KeyedBridge } from './keyed_bridge';
import { kKeyedBridges, kReminderActions, type ReminderErrorState } from '../page/contract';
import { reminderStateDetail, reminderStateScript } from '../page_side/page_scripts';
import { PlatformError } from '../ports/errors';
import type { MethodChannel } from '../ports/method_channel';
import type { RandomBytes } from '../ports/random';
import type { PageController } from '../ports/web_view';
import { isMemberDocument } from '../policy/member_page';

const kActions: ReadonlySet<string> = new Set(kReminderActions);

export class DailyReminders extends KeyedBridge {
  private readonly reminders: MethodChannel;

  constructor(deps: { reminders: MethodChannel; randomBytes: RandomBytes; diagnostics?: Diagnostics }) {
    super(kKeyedBridges.reminders, deps.randomBytes, deps.diagnostics);
    this.reminders = deps.reminders;
  }

  /** The reminders' member-page test: the member document, whatever user name the URL carries. */
  _memberPage(url: string | null | undefined): boolean {
    return isMemberDocument(url, { userInfoMustBeEmpty: false });
  }

  protected override servesPage(url: string | null | undefined): boolean {
    return this._memberPage(url);
  }

  /** Serves one "VantoroReminder" message. A refused request ends quietly with no answer. */
  override async handle(controller: PageController, text: string): Promise<void> {
    const request = parseJsonKeepingNumbers(text);
    if (!isJsonObject(request)) return this.refuse(kRefusal.notObject);
    const keyRefusal = this.keyRefusal(member(request, 'key'));
    if (keyRefusal) return this.refuse(keyRefusal);
    const id = member(request, 'id');
    const owner = member(request, 'owner');
    const action = member(request, 'action');
    if (!isJsonInteger(id)) return this.refuse(kRefusal.badId);
    if (typeof owner !== 'string') return this.refuse(kRefusal.badOwner);
    if (typeof action !== 'string' || !kActions.has(action)) return this.refuse(unknownAction(action));

    const key = this.currentKey;
    const refusal = await this.refusalAfterWait(controller, key);
    if (refusal) return this.refuse(refusal);

    const args = { owner, time: toChannelValue(member(request, 'time') ?? null) };
    let state: unknown;
    try {
      state = await this.reminders.invokeMethod(action, args);
    } catch (error) {
      // An error reply is an answer the page should see; no handler at all is not.
      if (!(error instanceof PlatformError)) throw error;
      state = { status: 'error' } satisfies ReminderErrorState;
    }
    // The native action has run; a page that started loading meanwhile hears nothing of it.
    if (!this.stillKeyed(key)) return this.refuse(kRefusal.pageChanged);
    await controller.runScript(reminderStateScript(key, reminderStateDetail(id.value, state)));
  }
}

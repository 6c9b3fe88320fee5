// The control page's buttons. Each one does what the phone's system would do, through the app's
// own code: the back key asks the home page's back action, a pull is a drag of the touch screen,
// the network switch fails the site's requests as a phone without network does, a reminder's time
// shows its notification in the shade, whose notifications are tapped as on the phone, and the
// prompt, share-sheet and link controls answer as the member would. An answer is armed for the
// next prompt or share until it is used or cleared; a later one replaces it.
import type { DesktopApp } from '../desktop/app';
import type { PromptAnswer } from '../desktop/permission_prompt';
import type { ShareResult } from '../ports/share_sheet';
import { unobserved } from '../base/unobserved';
import type { ControlScreen } from './control_page_screen';
import { kMediaButtons, type ControlShade, type MediaButton } from './control_page_shade';
import type { NotificationPermission } from '../ports/local_notifications';
import { describeUrl, short } from '../desktop/redact';
import { nothingOnOldWebView } from '../desktop/old_web_view';

/** What the buttons act on. */
export interface ControlTargets {
  app: DesktopApp;
  page: { offline: boolean; line(text: string): void };
  screen: ControlScreen;
  shade: ControlShade;
}

const kPromptAnswers: ReadonlySet<string> = new Set<PromptAnswer>(['grant', 'deny', 'block']);
const kShareOutcomes: ReadonlySet<string> = new Set<ShareResult>(['shared', 'dismissed']);
const kNotificationStates: ReadonlySet<string> = new Set<NotificationPermission>(['granted', 'denied', 'undetermined']);
/** What each armed answer is called in the log. */
const kArmedNames: Readonly<Record<string, string>> = {
  grant: 'allow',
  deny: 'deny',
  block: "deny, don't ask again",
  shared: 'shared',
  dismissed: 'dismissed',
  granted: 'allow',
  denied: 'deny',
};
/** How long a pull waits for the app's word on its touch before it drags anyway. */
const kReportWithinMs = 1_000;

/** A finger down near the top, the app's report for that touch, a drag well past the distance, and up. */
async function pull(targets: ControlTargets): Promise<void> {
  const { app, screen } = targets;
  const x = 206;
  const y = 150;
  const from = app.pull.told.length;
  await screen.send({ type: 'touch', phase: 'start', x, y });
  await Promise.race([
    app.pull.whenTold((record) => record.startsWith('report '), from),
    new Promise((resolve) => setTimeout(resolve, kReportWithinMs)),
  ]);
  for (let step = 1; step <= 10; step++) await screen.send({ type: 'touch', phase: 'move', x, y: y + step * 30 });
  await screen.send({ type: 'touch', phase: 'end', x, y: y + 300 });
}

function fireReminder(targets: ControlTargets): void {
  const shown = targets.app.reminders.fireNext();
  if (shown === null) {
    targets.page.line('notification: none shown (no reminder is scheduled, or notifications are not allowed)');
    return;
  }
  targets.shade.showReminder(shown);
  targets.page.line(`notification: ${short(shown.title)} ${short(shown.body)} (the daily reminder at ${shown.reminder.time})`);
}

/** The line for an answer armed, replaced or cleared. */
function armedLine(what: string, before: string | null, after: string | null): string {
  if (after === null) return `${what}: cleared${before === null ? ' (none was armed)' : ` (was ${kArmedNames[before]})`}`;
  return `${what}: ${kArmedNames[after]} armed${before === null || before === after ? '' : ` (replaces ${kArmedNames[before]})`}`;
}

/** The answers armed for the next prompt or share, and the app's permissions as its settings screen sets them. */
function runSetting(action: unknown, value: unknown, targets: ControlTargets): boolean {
  const { app, page } = targets;
  const answer = value === 'clear' ? null : value;
  switch (action) {
    case 'permission': {
      if (answer !== null && (typeof answer !== 'string' || !kPromptAnswers.has(answer))) return false;
      page.line(armedLine('the next camera or microphone prompt', app.permissionPrompt.nextAnswer, answer));
      app.permissionPrompt.answerNext(answer as PromptAnswer | null);
      return true;
    }
    case 'share': {
      if (answer !== null && (typeof answer !== 'string' || !kShareOutcomes.has(answer))) return false;
      page.line(armedLine('the next share', app.shareSheet.nextAnswer, answer));
      app.shareSheet.answerNext(answer as ShareResult | null);
      return true;
    }
    case 'notification-prompt': {
      if (answer !== null && answer !== 'granted' && answer !== 'denied') return false;
      page.line(armedLine('the next notification prompt', app.reminders.nextAnswer, answer));
      app.reminders.nextAnswer = answer;
      return true;
    }
    case 'notification-permission':
      if (typeof value !== 'string' || !kNotificationStates.has(value)) return false;
      app.reminders.permissionState = value as NotificationPermission;
      page.line(`notification permission: ${value === 'undetermined' ? 'not asked yet' : value} (as set in the app's settings)`);
      return true;
    case 'location':
      if (typeof value !== 'boolean') return false;
      app.location.allowed = value;
      page.line(`location permission: ${value ? 'allowed' : 'off (each request of the site is refused)'}`);
      return true;
    default:
      return false;
  }
}

/** A tap, a swipe or a media button in the shade; one on a notification gone meanwhile is told. */
async function runShade(action: unknown, value: unknown, targets: ControlTargets): Promise<boolean> {
  const { shade, page } = targets;
  let done: boolean;
  if (typeof value !== 'string') return false;
  if (action === 'shade-tap') done = await shade.tap(value);
  else if (action === 'shade-dismiss') done = shade.dismiss(value);
  else if (action === 'media' && kMediaButtons.has(value)) done = await shade.press(value as MediaButton);
  else return false;
  if (!done) page.line('notification: no longer in the shade');
  return true;
}

/** The controls that act on the site's page, and what the old-web-view screen, which has none, says to each. */
const kOnOldWebView: Readonly<Record<string, Parameters<typeof nothingOnOldWebView>[0]>> = {
  back: 'go back to',
  pull: 'reload',
  reload: 'reload',
  open: 'open',
  'push-tap': 'open',
};

/** Runs the control a request body names; false when it names none. */
export async function runControl(body: unknown, targets: ControlTargets): Promise<boolean> {
  if (typeof body !== 'object' || body === null) return false;
  const { action, value } = body as { action?: unknown; value?: unknown };
  const { app } = targets;
  if (app.oldWebView && typeof action === 'string' && Object.prototype.hasOwnProperty.call(kOnOldWebView, action)) {
    targets.page.line(`${action}: ${nothingOnOldWebView(kOnOldWebView[action]!)}`);
    return true;
  }
  switch (action) {
    case 'back':
      unobserved(app.state.backRequest());
      return true;
    case 'pull':
      await pull(targets);
      return true;
    case 'reload':
      unobserved(app.web.reload());
      return true;
    case 'network':
      if (typeof value !== 'boolean') return false;
      targets.page.offline = !value;
      targets.page.line(value ? 'network: on' : "network: off (the site's requests fail as offline)");
      return true;
    case 'reminder':
      fireReminder(targets);
      return true;
    case 'push-tap':
      app.push.tap();
      return true;
    case 'open':
      if (typeof value !== 'string' || value.length > 8_000) return false;
      // As a link from outside while the app runs: the app's own rule decides whether it opens.
      if (!app.state.openLink(value)) targets.page.line(`not opened inside the app (outside its navigation policy): ${describeUrl(value)}`);
      return true;
    default:
      return runSetting(action, value, targets) ? true : runShade(action, value, targets);
  }
}

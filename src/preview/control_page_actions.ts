// The control page's buttons. Each one does what the phone's system would do, through the app's
// own code: the back key asks the home page's back action, a pull is a drag of the touch screen,
// the network switch fails the site's requests as a phone without network does, a reminder's time
// shows its notification, a tap opens the last push, and the prompt, share-sheet and link
// controls answer as the member would.
import type { DesktopApp } from '../desktop/app';
import type { PromptAnswer } from '../desktop/permission_prompt';
import type { ShareResult } from '../ports/share_sheet';
import { unobserved } from '../base/unobserved';
import type { ControlScreen } from './control_page_screen';
import { describeUrl, short } from '../desktop/redact';
import { nothingOnOldWebView } from '../desktop/old_web_view';

/** What the buttons act on. */
export interface ControlTargets {
  app: DesktopApp;
  page: { offline: boolean; line(text: string): void };
  screen: ControlScreen;
}

const kPromptAnswers: ReadonlySet<string> = new Set<PromptAnswer>(['grant', 'deny', 'block']);
const kShareOutcomes: ReadonlySet<string> = new Set<ShareResult>(['shared', 'dismissed']);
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
  targets.page.line(`notification: ${short(shown.title)} ${short(shown.body)} (the daily reminder at ${shown.reminder.time})`);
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
    case 'permission':
      if (typeof value !== 'string' || !kPromptAnswers.has(value)) return false;
      app.permissionPrompt.answerNext(value as PromptAnswer);
      targets.page.line(`the next camera or microphone prompt: ${value === 'block' ? "deny, don't ask again" : value}`);
      return true;
    case 'share':
      if (typeof value !== 'string' || !kShareOutcomes.has(value)) return false;
      app.shareSheet.answerNext(value as ShareResult);
      targets.page.line(`the next share: ${value}`);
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
      return false;
  }
}

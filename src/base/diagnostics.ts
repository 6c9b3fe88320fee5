// Why the app gave a page request no answer, and why the offline screen came up: for the
// developer's terminal only. The system reports here; the phone keeps the no-op default, so it
// stays silent, and only the desktop preview prints. Nothing here ever reaches the page.
import { kReadyMessage } from '../page/contract';

/**
 * The reasons a request is refused, as fixed texts. None echoes what the page sent, except an
 * action name that `actionName` has cut down to a short, plain word.
 */
export const kRefusal = Object.freeze({
  notJson: 'text is not JSON',
  notObject: 'not a JSON object',
  notMemberPage: 'not the member page',
  notMainFrame: 'sender is not the main frame',
  notReady: `the native channel takes only "${kReadyMessage}"`,
  noKeyIssued: 'no key issued to this page',
  noKey: 'no key in the request',
  staleKey: 'key of an earlier page',
  pageChanged: 'the page changed while the request waited',
  noHandler: 'no native handler for the action',
  failed: 'the request failed before its answer',
  // sign-in
  tooLong: 'message longer than 256 characters',
  busy: 'a sign-in is already running',
  unknownProvider: 'unknown provider',
  badChallenge: 'challenge is not 43 characters of base64url',
  // reminders
  badId: 'id is not an integer',
  badOwner: 'owner is not a text',
  // podcast
  notAppPage: 'not the member app page (/app.html)',
  noOrigin: 'the page shown has no origin',
  emptyOwner: 'owner is missing or empty',
  episodeNotHttps: 'episode URL is not https',
  episodeUserInfo: 'episode URL carries user information',
  episodeNoHost: 'episode URL has no host',
  // push and printing
  notSiteOrigin: "sender is not the site's own origin",
  pushUnavailable: 'this build has no push messages',
  printing: 'a print is already open',
  printsPerMinute: 'this page has printed 3 times in the last minute',
  printUnavailable: 'this build cannot print',
  // location, in the preview
  noPosition: 'the preview was given no --location',
  locationOff: "the app's location permission is off on the control page",
} as const);

export type RefusalReason = (typeof kRefusal)[keyof typeof kRefusal] | `unknown action "${string}"` | 'unknown action';

const kPlainAction = /^[A-Za-z0-9_-]{1,24}$/;

/** The reason for an action the bridge does not know; its name only when it is a short plain word. */
export function unknownAction(action: unknown): RefusalReason {
  return typeof action === 'string' && kPlainAction.test(action) ? `unknown action "${action}"` : 'unknown action';
}

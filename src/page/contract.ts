// The page contract: every name and shape that the app and the member page share, written once.
// It imports nothing, so that the page's bundle can take it whole and the app's modules, the page
// client and the tests all read the same names. Page → app travels as texts posted on the
// channel globals; app → page as window events dispatched by the scripts the app runs.

// ---------------------------------------------------------------------------------------------
// Pages: where the member application lives on the site.

/** The member application's page: the app starts there, and only it may use the podcast bridge. */
export const kAppPagePath = '/app.html';

/** The paths of the member application's own document, where the keyed bridges answer. */
export const kMemberPagePaths: readonly string[] = Object.freeze(['/app', kAppPagePath]);

// ---------------------------------------------------------------------------------------------
// Channels: globals of the page whose postMessage(text) reaches the app.

/** The four channels the member site was built against. They do not change. */
export const kChannels = Object.freeze({
  /** The shell's own channel: the page's "ready". No key, any page of the app may post. */
  native: 'VantoroNative',
  /** Sign-in requests, keyed. */
  signIn: 'VantoroOAuth',
  /** Reminder requests, keyed. */
  reminders: 'VantoroReminder',
  /** Podcast requests, from the member app page only. */
  podcast: 'VantoroPodcast',
} as const);

export type ChannelName = (typeof kChannels)[keyof typeof kChannels];

/**
 * The app's own channel, beside the four above, for facilities the app adds to the site later
 * (downloads of blob and data URLs, sharing, the pull-to-refresh gesture). The app's own scripts
 * define it; only the main frame of the member site and of the allowed hosts may post on it, as
 * on the bridge channels, and a message from anywhere else is dropped unread.
 */
export const kAppChannel = 'VantoroApp';

/**
 * The message types of the app's channel, by their `type`, each with its payload. A facility starts
 * with its entry here; the app then does not build until the facility is in its registry. The app's
 * page scripts write these; a message of another shape, or over the limits below, is dropped unread.
 */
export interface AppChannelPayloads {
  share: ShareRequest;
  download: DownloadRequest;
  refresh: PullStartReport;
  push: PushRegisterRequest;
  print: PrintRequest;
}

/** The bounds of the app's channel; the app's page script keeps to them before it posts. */
export const kAppChannelLimits = Object.freeze({
  /** The largest file the page may hand over: 20 MiB. */
  fileBytes: 20 * 1024 * 1024,
  /** A request id: 1 to 64 of these characters. */
  idPattern: /^[A-Za-z0-9_-]{1,64}$/,
  /** Characters of a download's name as the page gives it (the app then sanitises and cuts it). */
  nameChars: 1024,
  /** Characters of a MIME type ("type/subtype", lower case, no parameters). */
  mimeTypeChars: 255,
  /** Characters of each of a share's title, text and URL. */
  shareTextChars: 16 * 1024,
  /** The highest touch number of a pull-start report (a 32-bit count on the phone). */
  touchMax: 0x7fffffff,
} as const);

/** The MIME type the page script gives a file whose type it does not know. */
export const kUnknownMimeType = 'application/octet-stream';

/**
 * Show the system's share sheet. At least one of the three is given; the URL is absolute http(s).
 * Answered with an app answer of the same id.
 */
export interface ShareRequest {
  id: string;
  title?: string;
  text?: string;
  url?: string;
}

/**
 * Save a file that a page script made (a blob: or data: link with a download attribute), read in
 * the page. `data` is its bytes in standard base64 with padding; null when the page found the file
 * larger than the limit and did not read it (`size` then says how large), or did not read it for
 * `unread`'s reason, so that the member can be told. Not answered.
 */
export interface DownloadRequest {
  id: string;
  /** The link's download attribute; may be empty. */
  name: string;
  mimeType: string;
  data: string | null;
  /** Bytes of the file; only with `data` null. */
  size?: number;
  /** Why the page did not read the file, with `data` null: too many at once, or the read failed. */
  unread?: 'busy' | 'failed';
}

/**
 * The page's word on the touch that has just begun, sent at each touch start: whether the
 * document is at its top and the touch began outside an inner scroller (no element under it that
 * scrolls vertically and is not at its top), and whether the page turned pull to refresh off with
 * the meta tag below. Not answered.
 */
export interface PullStartReport {
  id: string;
  /**
   * The touch it is for: the page's count of touches in its document (first fingers down, from 1),
   * which the platform's view matches against its own count.
   */
  touch: number;
  atTop: boolean;
  optedOut: boolean;
}

/** The meta tag by which a page turns pull to refresh off for itself: `<meta name="vantoro-pull-to-refresh" content="off">`. */
export const kPullToRefreshMeta = Object.freeze({ name: 'vantoro-pull-to-refresh', off: 'off' } as const);

/**
 * Register this device for the site's push messages. From the main frame of the site's own origin
 * only (not the allowed hosts). Answered with a push answer of the same id; later token changes
 * come as push answers with a null id.
 */
export interface PushRegisterRequest {
  id: string;
}

/** Print the page shown (window.print() in the main frame of the site's own origin). Not answered. */
export interface PrintRequest {
  id: string;
}

/** The push services a token can be for: Firebase Cloud Messaging on the phone, the preview's own. */
export type PushProvider = 'fcm' | 'preview';

/** A device's push address, which the site's server keeps for the signed-in member. */
export interface PushToken {
  provider: PushProvider;
  token: string;
}

/**
 * Why a registration has no token: the build has no push configuration, the member refused
 * notifications, or the push service failed.
 */
export type PushFailure = 'not-configured' | 'denied' | 'failed';

/**
 * The detail of the push event: the answer to a registration (`id` of the request), or the
 * announcement of a new token (`id` null), which replaces the one the server holds.
 */
export type PushAnswer = ({ id: string | null; outcome: 'registered' } & PushToken) | { id: string; outcome: PushFailure };

/**
 * What a push message carries for the app: in its FCM `data`, `url`, the page to open when the
 * member taps the notification; the notification shows on the channel `channelId` names.
 */
export const kPushMessage = Object.freeze({ urlField: 'url', channelId: 'com.vantoro.push' } as const);

/** What became of a share: a target was chosen, the sheet was dismissed, the platform cannot tell, or it failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown' | 'failed';

/** One message on the app's channel: a `type` discriminator and that type's payload. */
export type AppChannelMessage = {
  [T in keyof AppChannelPayloads]: { type: T } & AppChannelPayloads[T];
}[keyof AppChannelPayloads];

// ---------------------------------------------------------------------------------------------
// Page → app: what the page posts.

/** The text the page posts on the native channel when its first screen is ready. */
export const kReadyMessage = 'ready';

/** The reminder actions; each is also the name of the native method it runs. */
export const kReminderActions = Object.freeze(['select', 'enable', 'disable', 'time', 'settings'] as const);
export type ReminderAction = (typeof kReminderActions)[number];

/** The podcast actions the app acts on; any other action is only answered. */
export const kPodcastActions = Object.freeze(['play', 'pause', 'stop', 'seek', 'state'] as const);
export type PodcastAction = (typeof kPodcastActions)[number];

export const kProviders = Object.freeze(['google', 'apple'] as const);
export type Provider = (typeof kProviders)[number];

/** A sign-in request: at most 256 characters of JSON, the challenge the S256 one of the page's verifier. */
export interface SignInRequest {
  key: string;
  provider: Provider;
  /** 43 characters of unpadded base64url. */
  challenge: string;
}

/** A reminder request; the page matches the answer by `id`. */
export interface ReminderRequest {
  key: string;
  /** An integer, echoed in the answer. */
  id: number;
  owner: string;
  action: ReminderAction;
  /** Passed to the native handler as it is; the app's own handler reads "HH:MM" or null. */
  time?: unknown;
}

/** What a podcast request asks for, without the owner that every request carries. */
export type PodcastCommand =
  | { action: 'play'; url: string; title: string; token?: string }
  | { action: 'pause' | 'stop' | 'state' }
  | { action: 'seek'; seconds: number };

/** A podcast request as it is posted: the owner, then the command's fields. */
export type PodcastMessage = { owner: string } & PodcastCommand;

/** The message each channel carries, as the page writes it before JSON encoding. */
export interface PageToAppMessages {
  [kChannels.native]: typeof kReadyMessage;
  [kChannels.signIn]: SignInRequest;
  [kChannels.reminders]: ReminderRequest;
  [kChannels.podcast]: PodcastMessage;
}

// ---------------------------------------------------------------------------------------------
// App → page: the window events the app dispatches, and the globals it sets.

export const kAppToPage = Object.freeze({
  /** A plain event: a new sign-in key stands in the window global. */
  signInReady: 'vantoro-oauth-ready',
  /** A custom event with the sign-in result. */
  signInReturn: 'vantoro-oauth-return',
  /** A plain event: a new reminders key stands in the window global. */
  remindersReady: 'vantoro-reminder-ready',
  /** A custom event with a reminder request's id and state. */
  reminderState: 'vantoro-reminder-state',
  /** A custom event with the podcast player's state, in reply to a request only. */
  podcast: 'vantoro-podcast',
  /** A custom event for the app's own page script: the answer to an app-channel request. */
  appAnswer: 'vantoro-app-answer',
  /** A custom event with a push registration's answer, or a new push token. */
  push: 'vantoro-push',
} as const);

export type AppToPageEvent = (typeof kAppToPage)[keyof typeof kAppToPage];

/** The window globals that hold each keyed bridge's newest key. */
export const kKeyGlobals = Object.freeze({
  signIn: 'vantoroOAuthKey',
  reminders: 'vantoroReminderKey',
} as const);

export type KeyGlobal = (typeof kKeyGlobals)[keyof typeof kKeyGlobals];

/**
 * A bridge key: 24 secure random bytes in URL-safe base64, 32 characters that stand inside a
 * single-quoted JavaScript text without escaping.
 */
export const kBridgeKeyPattern = /^[A-Za-z0-9_-]{32}$/;

/** The names the page sees for one keyed bridge. */
export interface KeyedBridgeNames {
  readonly channel: ChannelName;
  readonly global: KeyGlobal;
  readonly readyEvent: AppToPageEvent;
  readonly answerEvent: AppToPageEvent;
}

/** The two keyed bridges, each with its channel, key global, announcement and answer. */
export const kKeyedBridges = Object.freeze({
  signIn: Object.freeze({
    channel: kChannels.signIn,
    global: kKeyGlobals.signIn,
    readyEvent: kAppToPage.signInReady,
    answerEvent: kAppToPage.signInReturn,
  } as const),
  reminders: Object.freeze({
    channel: kChannels.reminders,
    global: kKeyGlobals.reminders,
    readyEvent: kAppToPage.remindersReady,
    answerEvent: kAppToPage.reminderState,
  } as const),
} satisfies Record<string, KeyedBridgeNames>);

export type KeyedBridgeName = keyof typeof kKeyedBridges;

/** The keyed bridges in the order the app announces their keys after a page has finished loading. */
export const kKeyedBridgeNames: readonly KeyedBridgeName[] = Object.freeze(Object.keys(kKeyedBridges) as KeyedBridgeName[]);

/** The outcome of a sign-in, the detail of the sign-in return. */
export interface SignInResult {
  /** The request's challenge, by which the page matches the answer. */
  challenge: string;
  provider: string;
  /** The authorisation code, which the page exchanges itself; null when there is none. */
  code: string | null;
  /** True only when the user closed the flow. */
  cancelled: boolean;
}

/** The state reported after the native handler answered with an error. */
export interface ReminderErrorState {
  status: 'error';
}

/** The app's own reminders handler's state, answered for every action of one owner. */
export interface ReminderState {
  enabled: boolean;
  /** "HH:MM", 24-hour; null when no time is set. */
  time: string | null;
  permission: 'granted' | 'denied' | 'undetermined';
}

/** What a reminder request is answered with: the handler's state, or the error state. */
export type ReminderAnswer = ReminderState | ReminderErrorState;

/**
 * The detail of the reminder state event: the request's id and the native handler's answer,
 * unchanged. The app's own handler answers a `ReminderState` (the phone and the preview both use it).
 */
export interface ReminderStateDetail {
  id: number;
  state: ReminderAnswer;
}

/** The detail of the podcast event. Times are seconds with millisecond resolution. */
export interface PodcastAnswer {
  /** The owner of the request answered, which need not hold the player. */
  owner: string;
  url: string;
  title: string;
  /** Empty, or the failure text of the latest request. */
  error: string;
  playing: boolean;
  position: number;
  /** 0 while the player knows no duration. */
  duration: number;
}

/** The detail of the app answer event: the request's id and its outcome. */
export interface AppAnswer {
  id: string;
  outcome: ShareOutcome;
}

/** Each event's detail; undefined for the plain ready events. */
export interface AppToPageDetails {
  [kAppToPage.signInReady]: undefined;
  [kAppToPage.signInReturn]: SignInResult;
  [kAppToPage.remindersReady]: undefined;
  [kAppToPage.reminderState]: ReminderStateDetail;
  [kAppToPage.podcast]: PodcastAnswer;
  [kAppToPage.appAnswer]: AppAnswer;
  [kAppToPage.push]: PushAnswer;
}

// ---------------------------------------------------------------------------------------------
// The contract's version: which of the names above the app speaks.

/**
 * The window global in which the app's document-start script announces the contract version it
 * speaks: a number, non-writable, in the main document of the site and of the allowed hosts.
 * "ready" is never answered, so a page learns the version here and nowhere else. An app that
 * sets no such global speaks version 1.
 */
export const kContractVersionGlobal = 'vantoroContractVersion';

/** The contract version this file describes. */
export const kContractVersion = 2;

/**
 * The version that first speaks each facility a page asks for beyond the four channels of version
 * 1; an app of an older version leaves such a request unanswered, so the page client refuses it.
 */
export const kContractSince = Object.freeze({
  /** Push registration on the app's channel, and its answer event. */
  push: 2,
} as const);

export type ContractFacility = keyof typeof kContractSince;

// ---------------------------------------------------------------------------------------------
// The page's window, as the app leaves it.

export interface PageChannel {
  postMessage(text: string): void;
}

/** The globals the app defines in the member page; each is absent outside the app. */
export type ContractGlobals = { [C in ChannelName | typeof kAppChannel]?: PageChannel } & { [G in KeyGlobal]?: string } & {
  [kContractVersionGlobal]?: number;
};

// Finding and starting Chromium for the desktop platform. Every launch carries the resolver rule,
// so no name is looked up outside this machine unless the user named a real site to preview
// (chromium_network.ts).
import { accessSync, chmodSync, constants, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { networkFlags, noteNetwork, type NetworkOptions } from './chromium_network';
import { makeOwnFolder, ownFolderExists, removeOwnFolder } from './own_folders';
import { activeDevToolsPort, debuggingFlag, portProblem } from './devtools';

/**
 * The web APIs whose choosers Android's web view never shows: screen sharing is not exposed on
 * Android (Blink ships GetDisplayMedia there only as experimental, and the web view's permission
 * manager denies display capture), WebHID is not built for Android, and the web view does not
 * support WebUSB, Web Serial or Web Bluetooth. Headed, each would open a picker of Chromium's that
 * no hook of the app's sees, and --deny-permission-prompts does not cover them; Blink leaves them
 * out of every document and worker, so no frame or script can reach them.
 */
export const kNoChooserApis = '--disable-blink-features=GetDisplayMedia,WebUSB,WebHID,Serial,WebBluetooth';

export const kQuietFlags: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  // A failed load stays failed until the member's "Try again" or the next page, as in the phone's
  // web view: Chromium's error page would load itself again after 1 s and 5 s (and when the
  // network returns), replacing the document under the offline screen with no one asking.
  '--disable-auto-reload',
  // The app's permission hook is the only way to a grant: Chromium's own prompt, headed, would let
  // the member allow what the hook refused, and would leave other requests waiting on it.
  '--deny-permission-prompts',
  kNoChooserApis,
];

/** A launch that cannot be made, told in one line that says what to change. */
export class ChromiumLaunchError extends Error {
  override name = 'ChromiumLaunchError';
}

export class ChromiumMissingError extends ChromiumLaunchError {
  constructor(message = 'Chromium was not found: install it (Debian: apt-get install chromium) or set VANTORO_CHROMIUM to its path') {
    super(message);
    this.name = 'ChromiumMissingError';
  }
}

// A folder passes the X_OK test too, and then fails the launch with EACCES.
function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** What is wrong with VANTORO_CHROMIUM, in one line; null when it is unset or names a program. */
export function chromiumVariableProblem(env: Readonly<Record<string, string | undefined>> = process.env): string | null {
  const path = env.VANTORO_CHROMIUM;
  if (!path || executable(path)) return null;
  let exists = true;
  try {
    statSync(path);
  } catch {
    exists = false;
  }
  const what = exists ? 'is not an executable file' : 'does not exist';
  return `VANTORO_CHROMIUM is ${JSON.stringify(path)}, which ${what}: set it to Chromium's path (such as /usr/bin/chromium) or unset it`;
}

// What Chromium and Playwright print when a headed launch finds no display to open.
const kNoDisplay = /Missing X server|without having a XServer|platform failed to initialize/;

function noDisplayLine(env: NodeJS.ProcessEnv): string {
  const display = env.DISPLAY
    ? `DISPLAY=${JSON.stringify(env.DISPLAY)}`
    : env.WAYLAND_DISPLAY
      ? `WAYLAND_DISPLAY=${JSON.stringify(env.WAYLAND_DISPLAY)}`
      : 'no DISPLAY';
  return `Chromium could not open a display (${display}): run the preview with --headless, or where a display is open`;
}

/** VANTORO_CHROMIUM, else chromium (or chromium-browser) on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.VANTORO_CHROMIUM) return executable(env.VANTORO_CHROMIUM) ? env.VANTORO_CHROMIUM : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

export { makeOwnFolder, removeOwnFolder, removeOwnFolders } from './own_folders';

let harmlessBin: string | null = null;

/**
 * A folder whose xdg-open does nothing: Chromium may hand a custom-scheme URL to xdg-open by
 * itself, and only the app's navigation policy may send a link out.
 */
function harmlessXdgOpen(): string {
  if (!harmlessBin || !ownFolderExists(harmlessBin)) {
    const dir = makeOwnFolder('vantoro-bin-');
    writeFileSync(join(dir, 'xdg-open'), '#!/bin/sh\nexit 0\n');
    chmodSync(join(dir, 'xdg-open'), 0o755);
    harmlessBin = dir;
  }
  return harmlessBin;
}

export interface LaunchOptions extends NetworkOptions {
  headless: boolean;
  windowSize?: { width: number; height: number };
  /** Keep the sound on: Playwright mutes a headless browser, and the player's may be heard. */
  audible?: boolean;
}

function executableOrThrow(): string {
  const problem = chromiumVariableProblem();
  if (problem) throw new ChromiumMissingError(problem);
  const executablePath = findChromium();
  if (!executablePath) throw new ChromiumMissingError();
  return executablePath;
}

let chromiumTmp: string | null = null;

/**
 * Chromium's own temporary files go into a folder of this process's, removed with the others: a
 * headed one leaves org.chromium.Chromium.* folders behind, and each one with a profile folder
 * (the app window, headed or headless) keeps its lock's socket there, whose path must be short.
 */
function chromiumTmpFolder(): string {
  if (!chromiumTmp || !ownFolderExists(chromiumTmp)) chromiumTmp = makeOwnFolder('vantoro-chromium-tmp-');
  return chromiumTmp;
}

/**
 * The environment every Chromium of this process starts with: the harmless xdg-open first on PATH,
 * and a short TMPDIR of its own. Its config and cache folders are its own too: whatever profile it
 * is given, Chromium keeps its crash reports in the user's ~/.config/chromium and its dconf cache
 * in ~/.cache, and would read the flags a user keeps there for their own browser.
 */
export function launchEnv(): NodeJS.ProcessEnv {
  const own = chromiumTmpFolder();
  return {
    ...process.env,
    PATH: `${harmlessXdgOpen()}${delimiter}${process.env.PATH ?? ''}`,
    TMPDIR: own,
    XDG_CONFIG_HOME: join(own, 'config'),
    XDG_CACHE_HOME: join(own, 'cache'),
  };
}

// The preview stops Chromium itself on Ctrl-C and SIGTERM (src/preview/main.ts). Playwright's own
// handlers would race it: a second SIGINT (the terminal's and the one tsx passes on) makes
// Playwright kill Chromium and exit before anything is removed. Chromium runs in a process group
// of its own, so the terminal's signal does not reach it, and it ends by itself when this
// process's pipe closes.
const kNoSignalHandlers = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } as const;

function rethrowLaunchFailure(error: unknown, headless: boolean): never {
  // Playwright's call log would bury the one thing to change.
  if (!headless && error instanceof Error && kNoDisplay.test(error.message)) throw new ChromiumLaunchError(noDisplayLine(process.env));
  throw error;
}

export async function launchChromium(options: LaunchOptions): Promise<Browser> {
  const executablePath = executableOrThrow();
  const args = [...kQuietFlags, ...networkFlags(options)];
  if (options.windowSize) args.push(`--window-size=${options.windowSize.width},${options.windowSize.height}`);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: options.headless,
      args,
      env: launchEnv(),
      ...kNoSignalHandlers,
      ...(options.audible ? { ignoreDefaultArgs: ['--mute-audio'] } : {}),
    });
  } catch (error) {
    rethrowLaunchFailure(error, options.headless);
  }
  noteNetwork(browser, options);
  return browser;
}

/**
 * Headed, Chromium warns of the --no-sandbox that Playwright passes (and that running as root
 * needs) with a bar across the top of the window, 56 pixels of the phone's screen. Chromium
 * shows no such bar to a test run, and that is all this flag changes for a window.
 */
export const kNoFlagWarning = '--test-type';

/** Scrollbars drawn over the content, as on a phone (the page keeps its full width). Playwright's
 * own enabled features are repeated: Chromium reads only the last --enable-features. */
export const kOverlayScrollbars = '--enable-features=OverlayScrollbar,CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies';

export interface AppWindow {
  browser: Browser;
  /** The window's own context: the profile's default one. */
  context: BrowserContext;
  /** The one page of the window. */
  page: Page;
  profile: string;
  /** The loopback port of Chromium's DevTools server; null unless `debuggingPort` was given. */
  devToolsPort: number | null;
  /** Ends Chromium and removes the profile folder when it was a temporary one. */
  close(): Promise<void>;
}

/**
 * One window of an app, Chromium's app mode: no tab strip, no address bar, only the page, its
 * content area exactly `size`. App mode needs a launch with a profile folder: the one given, kept
 * between runs as a browser keeps its own, else a temporary one, removed when the window is closed
 * or this process ends. Headless, the same profile holds the page of the phone's size.
 */
export async function launchAppWindow(
  options: Omit<LaunchOptions, 'headless' | 'windowSize'> & {
    size: { width: number; height: number };
    profile?: string;
    headless?: boolean;
    /** The phone's user agent, and its pixel ratio where the page's viewport is set (headless). */
    emulation?: { userAgent?: string; pixelRatio?: number };
    /** Opens Chromium's DevTools server on this loopback port (0: any free one); absent, none. */
    debuggingPort?: number;
  },
): Promise<AppWindow> {
  const executablePath = executableOrThrow();
  const taken = options.debuggingPort === undefined ? null : await portProblem(options.debuggingPort);
  if (taken) throw new ChromiumLaunchError(taken);
  const kept = options.profile !== undefined;
  const profile = options.profile ?? makeOwnFolder('vantoro-profile-');
  const headless = options.headless === true;
  const { width, height } = options.size;
  const windowArgs = headless ? [] : [kOverlayScrollbars, kNoFlagWarning, '--app=data:text/html,', `--window-size=${width},${height}`];
  const debugging = options.debuggingPort;
  const args = [...kQuietFlags, ...networkFlags(options), ...windowArgs, ...(debugging === undefined ? [] : [debuggingFlag(debugging)])];
  const removeProfile = () => {
    if (!kept) removeOwnFolder(profile);
  };
  let context: BrowserContext;
  try {
    if (kept) mkdirSync(profile, { recursive: true });
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless,
      viewport: headless ? options.size : null,
      hasTouch: true,
      userAgent: options.emulation?.userAgent,
      ...(headless && options.emulation?.pixelRatio ? { deviceScaleFactor: options.emulation.pixelRatio } : {}),
      args,
      env: launchEnv(),
      ...kNoSignalHandlers,
    });
  } catch (error) {
    removeProfile();
    if (kept && error instanceof Error && /ProcessSingleton|SingletonLock|profile appears to be in use/i.test(error.message)) {
      throw new ChromiumLaunchError(
        `the profile folder ${profile} is in use by another Chromium: close that preview, or start this one with --fresh or --profile DIR`,
      );
    }
    rethrowLaunchFailure(error, headless);
  }
  const browser = context.browser()!;
  noteNetwork(browser, options);
  const page = context.pages()[0] ?? (await context.newPage());
  const close = async () => {
    await context.close().catch(() => {});
    removeProfile();
  };
  try {
    if (!headless) {
      await fitWindow(browser, page, options.size);
      await emitTouchForMouse(page);
    }
  } catch (error) {
    await close();
    throw error;
  }
  const devToolsPort = debugging === undefined ? null : activeDevToolsPort(profile);
  return { browser, context, page, profile, devToolsPort, close };
}

/**
 * The mouse in the window acts as a finger, as in a browser's device mode: a drag is a touch move
 * (pull to refresh), not a text selection. The session stays attached: detaching ends it.
 */
export async function emitTouchForMouse(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'mobile' });
}

/** Sizes the window so that its content area, inside the frame the window system draws, is `size`. */
async function fitWindow(browser: Browser, page: Page, size: { width: number; height: number }): Promise<void> {
  const [frameWidth, frameHeight] = await page.evaluate<[number, number]>('[outerWidth - innerWidth, outerHeight - innerHeight]');
  const cdp = await browser.newBrowserCDPSession();
  try {
    const target = await page.context().newCDPSession(page);
    const { targetInfo } = await target.send('Target.getTargetInfo');
    await target.detach();
    const { windowId } = await cdp.send('Browser.getWindowForTarget', { targetId: targetInfo.targetId });
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: size.width + frameWidth, height: size.height + frameHeight } });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

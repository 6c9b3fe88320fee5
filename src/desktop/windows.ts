// The app's windows: the web view's page and the player's browser context, in a given browser
// (tests), in a headless Chromium, or in an app window of the phone's size. A module of its own,
// with nothing of the app in it, so that the preview can start Chromium while the app still loads.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findChromium, launchAppWindow, launchChromium, type AppWindow } from './chromium';
import type { SiteProxyFlags } from './chromium_network';
import { chromiumVersionOf, kDefaultDevice, webViewUserAgent, type PhoneDevice } from './device';

export const kPhoneViewport = { width: kDefaultDevice.width, height: kDefaultDevice.height };

export interface WindowOptions {
  headless: boolean;
  /** Serve the embedded demo; false when previewing a real site host. */
  demo: boolean;
  siteProxy?: SiteProxyFlags;
  browser?: Browser;
  profile?: string;
  /** The phone the page stands for; absent, the default one. */
  device?: PhoneDevice;
  /** Opens the app window's DevTools server on this loopback port (0: any free one); absent, none. */
  inspect?: number;
}

export interface Windows {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  playerContext: BrowserContext;
  ended: Promise<void>;
  profileFolder: string | null;
  /** The app window's DevTools port; null without `inspect`, or in a given browser. */
  devToolsPort: number | null;
  close(): Promise<void>;
}

function disconnected(browser: Browser): Promise<void> {
  return new Promise((resolve) => browser.once('disconnected', () => resolve()));
}

/** The network the windows' Chromium is given: the demo and a dev server are reached only through routes and the proxy. */
function windowNetwork(options: WindowOptions): { isolated: boolean; siteProxy: SiteProxyFlags | undefined } {
  return { isolated: options.demo || options.siteProxy !== undefined, siteProxy: options.siteProxy };
}

/** The phone's screen in CSS pixels. */
export function screenOf(device: PhoneDevice | undefined): { width: number; height: number } {
  const { width, height } = device ?? kDefaultDevice;
  return { width, height };
}

/**
 * What the page sees of the phone: the web view's user agent with the version of the Chromium
 * that runs it (asked of the browser when there is one, else of the program about to start), and
 * the phone's pixel ratio. Without a version the browser keeps its own user agent.
 */
export async function phoneEmulation(
  device: PhoneDevice | undefined,
  browser?: Browser,
): Promise<{ userAgent?: string; pixelRatio: number }> {
  const phone = device ?? kDefaultDevice;
  const executable = browser ? null : findChromium();
  const version = browser ? browser.version() : executable ? await chromiumVersionOf(executable) : null;
  return { ...(version ? { userAgent: webViewUserAgent(phone, version) } : {}), pixelRatio: phone.pixelRatio };
}

/** A sign-in window on screen: an app window of the phone's size in a Chromium of its own, on the app's network. */
export function openSignInWindow(options: WindowOptions): Promise<AppWindow> {
  return launchAppWindow({ ...windowNetwork(options), size: screenOf(options.device) });
}

/** The app window's own: the phone's size, the profile, and DevTools when asked for (the player's and the sign-in's Chromium have none). */
function appWindowOptions(options: WindowOptions, size: { width: number; height: number }) {
  return { size, profile: options.profile, ...(options.inspect === undefined ? {} : { debuggingPort: options.inspect }) };
}

/** The web view's page and the player's context: in a given browser (tests), headless, or an app window. */
export async function openWindows(options: WindowOptions): Promise<Windows> {
  const network = windowNetwork(options);
  const size = screenOf(options.device);
  if (options.browser) {
    const browser = options.browser;
    const { userAgent, pixelRatio } = await phoneEmulation(options.device, browser);
    // Touch events as on the phone, for pull to refresh.
    const context = await browser.newContext({ viewport: size, hasTouch: true, userAgent, deviceScaleFactor: pixelRatio });
    const playerContext = await browser.newContext();
    const close = () => Promise.all([context.close(), playerContext.close()]).then(() => {});
    const page = await context.newPage();
    return { browser, context, page, playerContext, ended: disconnected(browser), profileFolder: null, devToolsPort: null, close };
  }
  const emulation = await phoneEmulation(options.device);
  if (options.headless) {
    const headless = await launchAppWindow({ ...network, ...appWindowOptions(options, size), headless: true, emulation });
    const playerContext = await headless.browser.newContext();
    const { browser, context, page, profile, devToolsPort } = headless;
    const ended = disconnected(browser);
    return { browser, context, page, playerContext, ended, profileFolder: profile, devToolsPort, close: () => headless.close() };
  }
  // On screen the window keeps the display's own pixel ratio: Chromium takes one only with a set viewport.
  const appWindow = await launchAppWindow({ ...network, ...appWindowOptions(options, size), emulation });
  let player: Browser;
  try {
    player = await launchChromium({ headless: true, audible: true, ...network });
  } catch (error) {
    await appWindow.close();
    throw error;
  }
  const playerContext = await player.newContext();
  const close = async () => {
    await player.close().catch(() => {});
    await appWindow.close();
  };
  // Closing the app window ends the preview even while a sign-in window is still open. A crashed
  // page is closed by the web view itself, which then makes a new one.
  const windowClosed = new Promise<void>((resolve) => {
    let crashed = false;
    appWindow.page.once('crash', () => (crashed = true));
    appWindow.page.once('close', () => {
      if (!crashed) resolve();
    });
  });
  const ended = Promise.race([windowClosed, disconnected(appWindow.browser), disconnected(player)]);
  return {
    browser: appWindow.browser,
    context: appWindow.context,
    page: appWindow.page,
    playerContext,
    ended,
    profileFolder: appWindow.profile,
    devToolsPort: appWindow.devToolsPort,
    close,
  };
}

// The preview against a developer's server: the site host goes, through the resolver rule, to the
// dev-server proxy, whose throwaway certificate this Chromium alone accepts. The proxy lives and
// dies with the app.
import type { Browser } from 'playwright-core';
import { siteHost } from '../settings';
import { kPhoneViewport, startDesktopApp, type DesktopApp, type DesktopAppOptions } from './app';
import { launchChromium } from './chromium';
import { DevServerProxy } from './dev_server_proxy';

export async function startDevServerPreview(devServer: string, options: DesktopAppOptions): Promise<DesktopApp> {
  const proxy = await DevServerProxy.start({ siteHost, devServer, log: options.log });
  let browser: Browser | null = null;
  try {
    // Chromium makes no window narrower than 500 pixels: the page gets the phone's size all the same.
    const windowSize = options.headless ? undefined : { width: 500, height: kPhoneViewport.height + 90 };
    browser = await launchChromium({ headless: options.headless, isolated: true, siteProxy: proxy, windowSize });
    options.log(`serving https://${siteHost} from the dev server at ${devServer}`);
    // No demo routes: every request for the site's origin must reach the network, hence the proxy.
    const app = await startDesktopApp({ ...options, demo: false, browser });
    const closeApp = app.close;
    const launched = browser;
    app.close = async () => {
      await closeApp();
      await launched.close().catch(() => {});
      await proxy.close();
    };
    return app;
  } catch (error) {
    await browser?.close().catch(() => {});
    await proxy.close();
    throw error;
  }
}

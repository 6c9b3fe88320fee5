// The preview against a developer's server: the site host goes, through the resolver rule, to the
// dev-server proxy, whose throwaway certificate this Chromium alone accepts. The proxy lives and
// dies with the app; the demo still serves the sign-in service.
import { siteHost } from '../base/settings';
import { startDesktopApp, type DesktopApp, type DesktopAppOptions } from '../desktop/app';
import { openDevServerWindows, type DevServerWindows } from './dev_server_windows';

export async function startDevServerPreview(
  devServer: string,
  options: Omit<DesktopAppOptions, 'demo' | 'siteProxy' | 'windows'>,
  /** The proxy and Chromium, started ahead by `openDevServerWindows` with these options. */
  ahead: DevServerWindows = openDevServerWindows(devServer, options),
): Promise<DesktopApp> {
  const proxy = await ahead.proxy;
  try {
    const app = await startDesktopApp({ ...options, demo: true, siteProxy: proxy, windows: ahead.windows });
    options.log(`serving https://${siteHost} from the dev server at ${devServer}`);
    const closeApp = app.close;
    app.close = async () => {
      await closeApp();
      await proxy.close();
    };
    return app;
  } catch (error) {
    await proxy.close();
    throw error;
  }
}

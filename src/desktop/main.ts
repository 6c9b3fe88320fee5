// The preview: `npm start -- --help` lists its options. It runs the app as the phone does, against
// the embedded demo site unless --site names one or --dev-server serves the site's origin.

import { kUsageExit, parsePreviewArgs, type PreviewOptions } from './options';

async function preview(args: PreviewOptions): Promise<number> {
  // The site host is a build setting: for the preview, this start is the build.
  if (args.site) process.env.EXPO_PUBLIC_VANTORO_SITE_HOST = args.site;
  const { startDesktopApp } = await import('./app');
  const { ChromiumLaunchError } = await import('./chromium');
  const { startDevServerPreview } = await import('./dev_server_preview');
  const log = (line: string) => console.log(line);
  let app: Awaited<ReturnType<typeof startDesktopApp>>;
  try {
    const appOptions = { headless: args.headless, demo: !args.site, log, openLinks: args.openLinks };
    app = args.devServer ? await startDevServerPreview(args.devServer, appOptions) : await startDesktopApp(appOptions);
  } catch (error) {
    if (error instanceof ChromiumLaunchError) {
      console.error(`vantoro: ${error.message}`);
      return 2;
    }
    throw error;
  }
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  if (!args.screenshot) {
    app.browser.once('disconnected', () => process.exit(0));
    log(args.headless ? 'running headless; Ctrl-C stops the preview' : 'close the window or press Ctrl-C to stop');
    return new Promise<number>(() => {});
  }
  try {
    await app.revealed(args.timeoutMs);
    await app.page.screenshot({ path: args.screenshot });
    log(`wrote ${args.screenshot}`);
    return 0;
  } catch (error) {
    console.error(`vantoro: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  const parsed = parsePreviewArgs(process.argv.slice(2));
  if (parsed.kind !== 'run') {
    if (parsed.kind === 'help') console.log(parsed.text);
    else console.error(`vantoro: ${parsed.message}`);
    process.exit(parsed.kind === 'help' ? 0 : kUsageExit);
  }
  preview(parsed.options).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`vantoro: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
      process.exit(1);
    },
  );
}

// The preview: `npm start [-- --headless] [--screenshot FILE] [--site HOST] [--open-links]`.
// It runs the app as the phone does, against the embedded demo site unless --site names one.

interface PreviewArgs {
  headless: boolean;
  screenshot: string | null;
  site: string | null;
  openLinks: boolean;
  timeoutMs: number;
}

const kUsage = 'usage: npm start -- [--headless] [--screenshot FILE] [--site HOST] [--open-links] [--timeout SECONDS]';

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): PreviewArgs {
  const args: PreviewArgs = { headless: !env.DISPLAY && !env.WAYLAND_DISPLAY, screenshot: null, site: null, openLinks: false, timeoutMs: 30_000 };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value\n${kUsage}`);
      return next;
    };
    if (flag === '--headless') args.headless = true;
    else if (flag === '--screenshot') args.screenshot = value();
    else if (flag === '--site') args.site = value();
    else if (flag === '--open-links') args.openLinks = true;
    else if (flag === '--timeout') args.timeoutMs = Number(value()) * 1000;
    else throw new Error(`unknown option ${flag}\n${kUsage}`);
  }
  return args;
}

async function preview(args: PreviewArgs): Promise<number> {
  // The site host is a build setting: for the preview, this start is the build.
  if (args.site) process.env.EXPO_PUBLIC_VANTORO_SITE_HOST = args.site;
  const { startDesktopApp } = await import('./app');
  const { ChromiumMissingError } = await import('./chromium');
  const log = (line: string) => console.log(line);
  let app: Awaited<ReturnType<typeof startDesktopApp>>;
  try {
    app = await startDesktopApp({ headless: args.headless, demo: !args.site, log, openLinks: args.openLinks });
  } catch (error) {
    if (error instanceof ChromiumMissingError) {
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
  let args: PreviewArgs;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(64);
  }
  preview(args).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`vantoro: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
      process.exit(1);
    },
  );
}

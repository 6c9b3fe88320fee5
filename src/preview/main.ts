// The preview: `npm start -- --help` lists its options. It runs the app as the phone does, against
// the embedded demo site unless --site names one or --dev-server serves the site's origin.

import type { ControlPage } from './control_page';
import { kUsageExit, parsePreviewArgs, type PreviewOptions } from './options';
import { unobserved } from '../base/unobserved';

type App = Awaited<ReturnType<typeof import('../desktop/app').startDesktopApp>>;

/**
 * Ctrl-C and SIGTERM close the app (Chromium, the player, the proxy, the profile folder) before the
 * process ends. A second signal while that runs changes nothing: the terminal sends Ctrl-C to the
 * whole process group, and npm passes it on once more. `npm start` runs the prebuilt entry in
 * node itself (scripts/preview.js), not under the tsx command: that one relays a signal and kills
 * its child outright when the child has not answered within 30 ms, which a busy preview may not.
 */
class Stopper {
  private app: App | null = null;
  private stopping = false;

  constructor() {
    process.on('SIGINT', () => this.stop());
    process.on('SIGTERM', () => this.stop());
  }

  /** Keeps the started app; false when a signal came first, and the app is then closed here. */
  started(app: App): boolean {
    this.app = app;
    if (this.stopping) unobserved(this.closeAndExit());
    return !this.stopping;
  }

  stop(): void {
    if (this.stopping) return;
    this.stopping = true;
    if (this.app) unobserved(this.closeAndExit());
    // Before the app is up, started() closes it when it comes.
  }

  private async closeAndExit(): Promise<void> {
    await this.app?.close().catch(() => {});
    process.exit(0);
  }
}

async function preview(args: PreviewOptions, stopper: Stopper): Promise<number> {
  // The site host is a build setting: for the preview, this start is the build.
  if (args.site) process.env.EXPO_PUBLIC_VANTORO_SITE_HOST = args.site;
  const { makeProfileFolder } = await import('./folders');
  try {
    if (args.profile) makeProfileFolder(args.profile);
  } catch (error) {
    // A default folder nobody checked on the command line: which one, and what to do, not a stack.
    console.error(
      `vantoro: the browser profile folder ${args.profile} cannot be made (${(error as NodeJS.ErrnoException).code ?? String(error)}); start with --fresh or --profile DIR`,
    );
    return 2;
  }
  // A person is there to look and choose only when the preview is not taking a screenshot by itself.
  let control: ControlPage | null = null;
  const log = (line: string) => {
    console.log(line);
    control?.line(line);
  };
  // Before the first folder is made: where they go, when TMPDIR is too long for Chromium.
  const { ownFoldersRoot } = await import('../desktop/own_folders');
  const folders = ownFoldersRoot();
  if (folders.note) log(folders.note);
  // Chromium starts first and comes up while the rest of the app loads; a dev server's proxy
  // starts just before it, since its port and key are in Chromium's flags.
  const { openWindows } = await import('../desktop/windows');
  const { openDevServerWindows } = await import('./dev_server_windows');
  const windowOptions = {
    headless: args.headless,
    profile: args.profile ?? undefined,
    device: args.device,
    ...(args.inspect === null ? {} : { inspect: args.inspect }),
  };
  const devServer = args.devServer ? openDevServerWindows(args.devServer, { ...windowOptions, log }) : undefined;
  const windows = devServer ? undefined : openWindows({ ...windowOptions, demo: !args.site });
  // Its failure is reported where the app waits for it.
  windows?.catch(() => {});
  const { startDesktopApp } = await import('../desktop/app');
  const { ChromiumLaunchError } = await import('../desktop/chromium');
  const { startDevServerPreview } = await import('./dev_server_preview');
  const { DesktopFilePicker } = await import('./file_dialog');
  const { ControlPage } = await import('./control_page');
  const { findNotifySend, NotifySend } = await import('./notify_send');
  const { writeScreenshot } = await import('../desktop/screen');
  control = args.screenshot ? null : new ControlPage({ port: args.controlPort ?? undefined, secret: args.controlSecret ?? undefined });
  const picker = args.screenshot ? undefined : new DesktopFilePicker({ log, filesDir: args.files });
  if (control) control.picker.fallback = picker;
  const notifySend = args.screenshot ? null : findNotifySend();
  let app: App;
  try {
    const appOptions = {
      headless: args.headless,
      log,
      openLinks: args.openLinks,
      picker: control?.picker ?? picker,
      onAuthPage: control ? (page: import('playwright-core').Page) => control.authPageOpened(page) : undefined,
      onNotice: control ? (kind: import('../desktop/notices').NoticeKind, name: string) => control.noticed(kind, name) : undefined,
      downloads: args.downloads,
      profile: args.profile ?? undefined,
      openingLink: args.openLink,
      quietConsole: args.quietConsole,
      location: args.location,
      oldWebView: args.oldWebView,
      device: args.device,
      pushNotifier: notifySend ? new NotifySend(notifySend, log) : undefined,
    };
    log(`downloads go to ${args.downloads}; browser profile: ${args.profile ?? 'a fresh one, removed at the end'}`);
    app = args.devServer
      ? await startDevServerPreview(args.devServer, appOptions, devServer)
      : await startDesktopApp({ ...appOptions, demo: !args.site, windows });
  } catch (error) {
    if (error instanceof ChromiumLaunchError) {
      console.error(`vantoro: ${error.message}`);
      return 2;
    }
    throw error;
  }
  if (!stopper.started(app)) return new Promise<number>(() => {});
  if (!args.screenshot) {
    unobserved(app.ended.then(() => stopper.stop()));
    if (control) {
      const address = await control.start(app).catch((error: unknown) => error as Error);
      if (address instanceof Error) {
        // A port in use is the developer's to free or change, not a stack trace.
        console.error(`vantoro: ${address.message}`);
        await app.close().catch(() => {});
        return 2;
      }
      console.log(`control page (the phone's screen, log and controls): ${address}`);
    }
    log(args.headless ? 'running headless; Ctrl-C stops the preview' : 'close the window or press Ctrl-C to stop');
    return new Promise<number>(() => {});
  }
  try {
    await app.revealed(args.timeoutMs);
    await writeScreenshot(app.page, args.screenshot);
    log(`wrote ${args.screenshot}`);
    return 0;
  } catch (error) {
    console.error(`vantoro: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    await app.close();
  }
}

/** Runs the preview with these command-line arguments and ends the process with its exit code. */
export function main(argv: readonly string[]): void {
  const parsed = parsePreviewArgs(argv);
  if (parsed.kind !== 'run') {
    if (parsed.kind === 'help') console.log(parsed.text);
    else console.error(`vantoro: ${parsed.message}`);
    process.exit(parsed.kind === 'help' ? 0 : kUsageExit);
  }
  preview(parsed.options, new Stopper()).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`vantoro: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      process.exit(1);
    },
  );
}

if (require.main === module) main(process.argv.slice(2));

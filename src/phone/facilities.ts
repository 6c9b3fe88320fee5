// The facilities the phone lends the site, each over its own module of the app's package:
// downloads (VantoroDownloads), the share sheet (VantoroShare), printing (VantoroPrint), and the
// notice of a camera or microphone the system will not ask for again (VantoroWebHooks).
import { Linking } from 'react-native';
import { registerOptional } from '../home/startup';
import type { Downloads } from '../ports/downloads';
import type { Log } from '../ports/log';
import type { Printer } from '../ports/printer';
import type { ShareSheet } from '../ports/share_sheet';
import { answerDownloadRequests, PhoneDownloads } from './downloads';
import { findDownloadsModule, type DownloadsModule } from './native_downloads';
import { findPrintModule, type PrintModule } from './native_print';
import { findShareModule, type ShareModule } from './native_share';
import { findWebHooksModule, tellBlockedPermissions, type WebHooksModule } from './native_web_hooks';
import type { ScreenNotices } from './notices';
import { PhonePrinter } from './printer';
import { PhoneShareSheet } from './share_sheet';

/** The modules the facilities stand on; null where the build lacks one. */
export interface FacilityModules {
  downloads: DownloadsModule | null;
  share: ShareModule | null;
  print: PrintModule | null;
  webHooks: Pick<WebHooksModule, 'addListener'> | null;
}

/** What the app channel's facilities take (AppFacilityPorts), with the home page's notices. */
export interface PhoneAppFacilities {
  downloads: Downloads;
  shareSheet: ShareSheet;
  notices: ScreenNotices;
  printer?: Printer;
}

export function findFacilityModules(): FacilityModules {
  return { downloads: findDownloadsModule(), share: findShareModule(), print: findPrintModule(), webHooks: findWebHooksModule() };
}

/** Runs set-up later: start-up passes the frame after the first screen. */
export type Later = (run: () => void) => void;

/**
 * Downloads, sharing, printing and their notices, each registered under its own name, so that one
 * that fails prints its own line; the http(s) download requests are answered. Null without
 * downloads or the share sheet, which the app channel needs: the page then keeps what its browser offers.
 * The native listeners are added `later`: no page can ask for a download or a permission before
 * the first screen, which does not wait for them.
 */
export function phoneAppFacilities(
  modules: FacilityModules,
  notices: ScreenNotices,
  log: Log,
  later: Later = (run) => run(),
): PhoneAppFacilities | null {
  const downloads = registerOptional(
    'downloads',
    () => modules.downloads && phoneDownloads(modules.downloads, notices, (listen) => listenLater('downloads', listen, later, log)),
    log,
  );
  const shareSheet = registerOptional('the share sheet', () => modules.share && new PhoneShareSheet(modules.share), log);
  // The site's window.print(): the system's print dialog for the page shown.
  const printer = registerOptional('printing', () => modules.print && new PhonePrinter(modules.print), log);
  // The module's notices show here too: a camera or microphone the system will not ask for again.
  const webHooks = modules.webHooks;
  registerOptional(
    'blocked permission notices',
    () =>
      webHooks &&
      listenLater('blocked permission notices', () => tellBlockedPermissions(webHooks, notices, () => Linking.openSettings()), later, log),
    log,
  );
  if (!downloads || !shareSheet) return null;
  return { downloads, shareSheet, notices, ...(printer ? { printer } : {}) };
}

function phoneDownloads(module: DownloadsModule, notices: ScreenNotices, listen: (start: () => void) => void): PhoneDownloads {
  // Read now: a module that cannot be used fails at registration, under its own name.
  if (typeof module.addListener !== 'function') throw new Error('the downloads module has no events');
  listen(() => answerDownloadRequests(module, notices));
  return new PhoneDownloads(module);
}

/** The listener is added later; one that fails then prints its line under the same name. */
function listenLater(name: string, listen: () => void, later: Later, log: Log): true {
  later(() => registerOptional(name, listen, log));
  return true;
}

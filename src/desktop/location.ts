// The site's navigator.geolocation in the preview: the position given on the command line, granted
// on request to the main frame of the site's own origin alone, for the document that asks (the web
// view clears every grant at each new document). Chromium keys the grant on the top-level origin,
// so every document of the page, frames included, asks for itself, and a frame is refused before
// its request reaches the engine.
import type { BrowserContext, Page } from 'playwright-core';
import { siteOrigin } from '../base/settings';
import { kPageCode } from '../page_side/generated';
import { kPageNames } from '../page_side/names';
import { pageScript } from '../page_side/page_code';
import type { Log } from '../ports/log';
import { kRefusal } from '../base/diagnostics';
import { describeRefusal } from './redact';
import { frameRefusal } from './web_view/permissions';

/** A position the site may be given: --location on the preview's command line. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The app's location permission and the position it gives, which the control page may change while the app runs. */
export class LocationSetting {
  /** Off: each request is refused, as after the member turns the app's permission off in the settings. */
  allowed = true;

  constructor(readonly position: GeoPosition | null) {}
}

const kAskLocationScript = pageScript(kPageCode.askLocation, { binding: kPageNames.locationBinding });

/** Sets the position Chromium reports; without one the site gets none, as after a member's refusal. */
export async function setLocation(context: BrowserContext, position: GeoPosition | null, log: Log): Promise<void> {
  if (!position) return;
  await context.setGeolocation({ latitude: position.latitude, longitude: position.longitude, accuracy: 20 });
  log(`location: ${position.latitude},${position.longitude}, for ${siteOrigin} alone`);
}

/** Makes each of the page's location requests ask the app first; call it for every page the web view uses. */
export async function askForLocation(page: Page, context: BrowserContext, setting: LocationSetting, log: Log): Promise<void> {
  await page.exposeBinding(kPageNames.locationBinding, async ({ frame }) => {
    const refusal =
      frameRefusal(frame.parentFrame() === null, frame.url()) ??
      (!setting.position ? kRefusal.noPosition : setting.allowed ? null : kRefusal.locationOff);
    if (refusal) {
      log(describeRefusal('navigator.geolocation', refusal));
      return false;
    }
    await context.grantPermissions(['geolocation'], { origin: siteOrigin });
    return true;
  });
  await page.addInitScript(kAskLocationScript);
}

// The site's navigator.geolocation in the preview: the position given on the command line, to the
// site's own origin alone. Chromium keys the grant on the top-level origin; the documents' policy
// header (geolocation=(self)) keeps a frame of another origin from borrowing it.
import type { BrowserContext } from 'playwright-core';
import { siteOrigin } from '../base/settings';
import type { Log } from '../ports/log';
import type { GeoPosition } from './preview/options';

export type { GeoPosition } from './preview/options';

/** Without a position the site gets none: its request is denied, as a member's refusal would be. */
export async function grantLocation(context: BrowserContext, position: GeoPosition | null, log: Log): Promise<void> {
  if (!position) return;
  await context.setGeolocation({ latitude: position.latitude, longitude: position.longitude, accuracy: 20 });
  await context.grantPermissions(['geolocation'], { origin: siteOrigin });
  log(`location: ${position.latitude},${position.longitude} for ${siteOrigin} alone`);
}

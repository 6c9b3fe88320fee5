// What the phone's web view puts into a document besides the page's own scripts: the channels the
// patch registers natively (there from the document's start) and the before-content script, under
// one set of origin rules. Free of platform imports, so that a browser test can run it as Android
// would.
import { isChannelName } from '../page_side/page_scripts';
import { allowedHosts, siteOrigin } from '../base/settings';

/**
 * Where the patch registers the channels and the document-start script: the site's origin and each
 * allowed host with its subdomains, as the navigation policy lets them in. A rule names no port but
 * means the default one, so a page of these hosts on another port (which the policy lets in) gets
 * neither the channels nor the before-content script.
 */
export function documentStartOriginRules(): string[] {
  const rules = new Set([siteOrigin]);
  for (const host of allowedHosts) {
    rules.add(`https://${host}`);
    rules.add(`https://*.${host}`);
  }
  return [...rules];
}

/** The channel names for the native registration; a name that is not a plain identifier is refused. */
export function nativeChannels(names: readonly string[]): string[] {
  for (const name of names) if (!isChannelName(name)) throw new Error(`not a channel name: ${name}`);
  return [...names];
}

/**
 * The before-content script: the added page scripts in order (the app's page script first, where
 * the app channel is registered). At document start it runs in every frame the rules match, so
 * each script keeps its own main-frame guard.
 */
export function beforeContentScript(pageScripts: readonly string[]): string {
  return pageScripts.join('\n');
}

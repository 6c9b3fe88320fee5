// Which navigations stay inside the app. Pages of the allowed hosts load in place, as do the
// self-contained about, data and blob URLs; everything else goes to the system and the web view
// stays where it is.
import type { UrlLauncher } from '../ports/url_launcher';
import type { NavigationDecision } from '../ports/web_view';
import { allowedHosts } from '../base/settings';
import { parseUri, type Uri } from '../base/uri';
import { unobserved } from '../base/unobserved';

const kInPlaceSchemes: ReadonlySet<string> = new Set(['about', 'data', 'blob']);

/** Whether the URI is an https page of an allowed host or of one of its subdomains. */
export function _isInside(uri: Uri): boolean {
  if (uri.scheme !== 'https') return false;
  const host = uri.host ?? '';
  return allowedHosts.some((entry) => host === entry || host.endsWith(`.${entry}`));
}

/** Asks the system to open the URI elsewhere. Never fails: an unopened link is not the user's problem here. */
export async function _openOutside(uri: Uri, launcher: UrlLauncher): Promise<void> {
  try {
    await launcher.openExternal(uri.toString());
  } catch {
    // Nothing can open it, or the launcher refused the scheme: the page simply stays.
  }
}

/** The decision for one main-frame navigation. Synchronous, as the web view asks for it. */
export function decideNavigation(url: string, launcher: UrlLauncher): NavigationDecision {
  const uri = parseUri(url);
  if (!uri) return 'prevent';
  if (_isInside(uri)) return 'navigate';
  if (kInPlaceSchemes.has(uri.scheme)) return 'navigate';
  unobserved(_openOutside(uri, launcher));
  return 'prevent';
}

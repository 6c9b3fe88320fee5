// Which document is the member application's own page: the keyed bridges answer only there.
import { siteHost } from '../base/settings';
import { parseUri } from '../base/uri';
import { kMemberPagePaths } from '../page/contract';

/**
 * Whether a URL is the member application's own document: https on the site host at port 443,
 * path exactly one of the member-page paths ("/app", "/app.html"). Query and fragment do not
 * count. Never throws.
 */
export function isMemberDocument(url: string | null | undefined, options: { userInfoMustBeEmpty: boolean }): boolean {
  const uri = parseUri(url ?? '');
  if (!uri) return false;
  if (uri.scheme !== 'https' || uri.host !== siteHost) return false;
  if (options.userInfoMustBeEmpty && uri.userInfo !== null && uri.userInfo !== '') return false;
  if (uri.port !== 443) return false;
  return kMemberPagePaths.includes(uri.path);
}

/** The member-page test of the sign-in bridge: a user name in the URL disqualifies it. */
export function isMemberPage(url: string | null | undefined): boolean {
  return isMemberDocument(url, { userInfoMustBeEmpty: true });
}

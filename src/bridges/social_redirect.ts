// Where a sign-in may be served, the authorisation URL it opens, and the code it brings back.
import { kProviders, type Provider } from '../page/contract';
import { authHost, callbackScheme } from '../base/settings';
import { buildFormQuery, parseFormQuery, parseUri, Uri } from '../base/uri';

const kProviderNames: ReadonlySet<string> = new Set(kProviders);
const kChallenge = /^[a-zA-Z0-9_-]{43}$/;
const kCode = /^[a-zA-Z0-9_-]{16,256}$/;

/** Whether the page named a provider the app signs in with. */
export function isProvider(provider: unknown): provider is Provider {
  return typeof provider === 'string' && kProviderNames.has(provider);
}

/** The service's authorisation URL for a provider and an S256 challenge; null when either is unacceptable. */
export function authorization(provider: unknown, challenge: unknown): Uri | null {
  if (!isProvider(provider)) return null;
  if (typeof challenge !== 'string' || !kChallenge.test(challenge)) return null;
  const query = buildFormQuery([
    ['provider', provider],
    ['redirect_to', `${callbackScheme}://signin/${provider}`],
    ['code_challenge', challenge],
    ['code_challenge_method', 's256'],
  ]);
  return new Uri('https', null, authHost, null, '/auth/v1/authorize', query, null);
}

/** The authorisation code of a callback URL for the provider, or null when the URL is not one. */
export function callbackCode(provider: unknown, callbackUrl: string): string | null {
  if (!isProvider(provider)) return null;
  const uri = parseUri(callbackUrl);
  if (!uri || uri.scheme !== callbackScheme) return null;
  if (uri.authority !== 'signin') return null;
  if (uri.path !== `/${provider}`) return null;
  if (uri.fragment !== null) return null;
  const params = parseFormQuery(uri.query ?? '');
  if (!params || params.length !== 1) return null;
  const [name, code] = params[0]!;
  if (name !== 'code' || !kCode.test(code)) return null;
  return code;
}

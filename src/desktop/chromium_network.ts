// What a Chromium of this process can reach: the resolver rule that keeps every name lookup on
// this machine, the dev-server proxy's rule and certificate, and, for the requests this process
// makes on a browser's behalf, which hosts that browser would reach.
import type { Browser } from 'playwright-core';

export const kIsolatedResolverRule = 'MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1';

/** The launch options the network depends on. */
export interface NetworkOptions {
  /** Keep every name lookup on this machine; off only when a real site is previewed. */
  isolated: boolean;
  /** The site host served by the dev-server proxy: its resolver rule, and its certificate's key alone accepted. */
  siteProxy?: SiteProxyFlags;
}

/** What the dev-server proxy gives the launch. */
export interface SiteProxyFlags {
  resolverRule: string;
  spkiHash: string;
  /** The host the rule sends to the proxy, and the dev server that answers for it there. */
  siteHost?: string;
  devServer?: string;
}

/** Resolver and certificate flags: the proxy's rule must come before the rule that refuses every other name. */
export function networkFlags(options: NetworkOptions): string[] {
  const rules = [options.siteProxy?.resolverRule, options.isolated ? kIsolatedResolverRule : undefined].filter(Boolean);
  const flags = rules.length > 0 ? [`--host-resolver-rules=${rules.join(' , ')}`] : [];
  if (options.siteProxy) flags.push(`--ignore-certificate-errors-spki-list=${options.siteProxy.spkiHash}`);
  return flags;
}

const isolatedBrowsers = new WeakSet<Browser>();
/** The hosts the isolating resolver rule leaves to the network. */
const kIsolatedReachable: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/**
 * Whether a request to the host can reach the network from this browser: under the resolver rule
 * only loopback can, so any other host of an isolated browser is answered by a route or not at all.
 */
export function networkReaches(browser: Browser | null, host: string): boolean {
  return !browser || !isolatedBrowsers.has(browser) || kIsolatedReachable.has(host) || proxiedServer(browser, host) !== null;
}

/** The site host each browser's resolver rule sends to a dev-server proxy, with that dev server. */
const proxiedSites = new WeakMap<Browser, { siteHost: string; devServer: string }>();

/** What a browser just launched with these options can reach, kept for the requests this process makes for it. */
export function noteNetwork(browser: Browser, options: NetworkOptions): void {
  if (options.isolated) isolatedBrowsers.add(browser);
  const { siteProxy } = options;
  if (siteProxy?.siteHost && siteProxy.devServer)
    proxiedSites.set(browser, { siteHost: siteProxy.siteHost, devServer: siteProxy.devServer });
}

/**
 * The dev server that answers for the host in this browser, or null. Chromium reaches it through
 * the proxy; a request this process makes itself (a route's fetch) does not go through Chromium's
 * resolver, and must go to the dev server directly, never to a name lookup.
 */
export function proxiedServer(browser: Browser | null, host: string): string | null {
  const site = browser ? proxiedSites.get(browser) : undefined;
  return site && site.siteHost === host ? site.devServer : null;
}

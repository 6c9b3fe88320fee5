// The requests of the player's current load that carry its headers. A redirect is followed here,
// hop by hop, so that the headers go only to a URL that may carry them (Playwright would send them
// on to any redirect target); the first hop that may not carry them is handed back to Chromium,
// which follows it without them.
import type { APIResponse, BrowserContext, Route } from 'playwright-core';
import { parseUri } from '../base/uri';
import { carriesEpisodeToken } from '../bridges/podcast_playback';
import { networkReaches, proxiedServer } from './chromium_network';

/** The load whose requests carry headers: its URL as requests show it (no fragment). */
export interface HeaderLoad {
  requestUrl: string;
  headers: Record<string, string>;
}

const kRedirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
const kMaxRedirects = 20; // as many as Chromium follows

/** The URL as a request for it shows it: serialised as a browser does, without the fragment. */
export function requestUrlOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return null;
  }
}

export function episodeTokenAllowed(url: string): boolean {
  const uri = parseUri(url);
  return uri !== null && carriesEpisodeToken(uri);
}

export class EpisodeHeaderRoute {
  /** The load whose requests carry headers, or none. */
  load: HeaderLoad | null = null;

  constructor(
    private readonly context: BrowserContext,
    private readonly mayCarryHeaders: (url: string) => boolean,
  ) {}

  /** Whether a request to this URL is one of the current load's. */
  serves(url: URL): boolean {
    return this.load?.requestUrl === url.href;
  }

  /** Serves a request of the current load with its headers; any other request goes on untouched. */
  async send(route: Route): Promise<void> {
    const request = route.request();
    const load = this.load;
    try {
      if (!load || load.requestUrl !== request.url()) return await route.fallback();
      const host = new URL(request.url()).hostname;
      if (!networkReaches(this.context.browser(), host)) {
        // Only a route can answer, and Chromium follows a route's redirect without these headers.
        const headers = this.mayCarryHeaders(request.url()) ? load.headers : {};
        return await route.fallback({ headers: { ...request.headers(), ...headers } });
      }
      await this.fetchHopByHop(route, load.headers);
    } catch {
      await route.abort('failed').catch(() => {}); // the page went away, or the network failed
    }
  }

  /** Follows redirects here: each hop carries the headers only when its own URL may. */
  private async fetchHopByHop(route: Route, loadHeaders: Record<string, string>): Promise<void> {
    let url = route.request().url();
    // Nothing to add: Chromium sends it, and follows its redirects, as it would any request.
    if (!this.mayCarryHeaders(url)) return route.fallback();
    const headers = { ...route.request().headers(), ...loadHeaders };
    for (let hop = 0; hop <= kMaxRedirects; hop++) {
      const response = await this.fetchHop(route, url, headers);
      // Playwright keeps a fetched body until it is disposed; an episode is megabytes, a play each.
      try {
        const location = response.headers()['location'];
        const next = kRedirectStatuses.has(response.status()) && location ? requestUrlOf(new URL(location, url).href) : null;
        if (next === null) return await route.fulfill({ response });
        if (!this.mayCarryHeaders(next)) {
          // Chromium follows this hop by itself, without the headers and under its own resolver rules.
          return await route.fulfill({ response, headers: { ...response.headers(), location: next } });
        }
        url = next;
      } finally {
        await response.dispose().catch(() => {});
      }
    }
    await route.abort('failed');
  }

  /** One hop, fetched by this process; the host a dev server answers for goes to that server, as the proxy sends it. */
  private fetchHop(route: Route, url: string, headers: Record<string, string>): Promise<APIResponse> {
    const target = new URL(url);
    const server = proxiedServer(this.context.browser(), target.hostname);
    if (server === null) return route.fetch({ url, headers, maxRedirects: 0 });
    const forwarded = { host: target.host, 'x-forwarded-proto': 'https', 'x-forwarded-host': target.host };
    return route.fetch({ url: `${server}${target.pathname}${target.search}`, headers: { ...headers, ...forwarded }, maxRedirects: 0 });
  }
}

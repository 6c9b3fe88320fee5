// The embedded demo: the member site at "https://" + site host and the demo authentication
// service, served from local files through browser routes, so nothing leaves the machine.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { BrowserContext, Route } from 'playwright-core';
import { demoEpisodes, type DemoEpisode } from './audio';
import { DemoAuthService } from './auth_service';
import { androidPackage, appCertificateSha256 } from '../src/base/settings';
import { assetLinks, kCertificateName, kCertificateText, sessionCookie, sessionToken } from './member_files';

const kSiteDir = join(__dirname, 'site');

export interface DemoSiteOptions {
  siteHost: string;
  authHost: string;
  callbackScheme: string;
}

/** What the demo site saw of one episode request. */
export interface EpisodeRequest {
  path: string;
  authorization: string | null;
  status: number;
}

/** What the demo page is told of the build it is served with. */
export interface DemoPageSettings {
  authHost: string;
  callbackScheme: string;
}

const bundles = new Map<string, Promise<string>>();

/**
 * The demo page's script with the page client and the hosted service's own client, bundled once
 * for each settings: the page reads the service's host and the callback scheme from them, so a
 * build with other hosts gets a demo that signs in against those.
 */
export function demoBundle(settings: DemoPageSettings): Promise<string> {
  const key = JSON.stringify([settings.authHost, settings.callbackScheme]);
  let bundle = bundles.get(key);
  if (!bundle) {
    bundle = (async () => {
      const result = await build({
        entryPoints: [join(kSiteDir, 'app.ts')],
        bundle: true,
        write: false,
        format: 'iife',
        platform: 'browser',
        target: 'es2020',
        legalComments: 'none',
        logLevel: 'silent',
        define: { __VANTORO_DEMO_SETTINGS__: JSON.stringify({ authHost: settings.authHost, callbackScheme: settings.callbackScheme }) },
      });
      return result.outputFiles[0]!.text;
    })();
    bundles.set(key, bundle);
  }
  return bundle;
}

/** The demo site's files by path, as a dev server would serve them; null for any other path. */
export async function demoSiteFile(path: string, settings: DemoPageSettings): Promise<{ contentType: string; body: string } | null> {
  if (path === '/app.html' || path === '/app' || path === '/about.html') {
    const file = path === '/about.html' ? 'about.html' : 'app.html';
    return { contentType: 'text/html; charset=utf-8', body: await readFile(join(kSiteDir, file), 'utf8') };
  }
  if (path === '/app.js') return { contentType: 'text/javascript; charset=utf-8', body: await demoBundle(settings) };
  return null;
}

export interface DemoInstall {
  /** Serve the site's origin too; false when a dev server serves it and only the sign-in service is the demo's. */
  site: boolean;
}

function html(body: string): { status: number; contentType: string; body: string } {
  return { status: 200, contentType: 'text/html; charset=utf-8', body };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export class DemoSite {
  readonly auth: DemoAuthService;
  readonly episodeRequests: EpisodeRequest[] = [];
  private readonly episodes: DemoEpisode[] = demoEpisodes();

  constructor(private readonly options: DemoSiteOptions) {
    this.auth = new DemoAuthService(`${options.callbackScheme}://signin/`);
  }

  get siteOrigin(): string {
    return `https://${this.options.siteHost}`;
  }

  episodeUrl(index: number): string {
    return `${this.siteOrigin}${this.episodes[index]!.path}`;
  }

  /** Serves the site and the service in a browser context. */
  async install(context: BrowserContext, what: DemoInstall = { site: true }): Promise<void> {
    if (what.site) await context.route(`https://${this.options.siteHost}/**`, (route) => this.serveSite(route));
    await context.route(`https://${this.options.authHost}/**`, (route) => this.serveAuth(route));
  }

  private async serveSite(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const file = await demoSiteFile(url.pathname, this.options);
    if (file) return route.fulfill({ status: 200, ...file });
    if (url.pathname === '/.well-known/assetlinks.json') {
      return route.fulfill({ status: 200, contentType: 'application/json', body: assetLinks(androidPackage, appCertificateSha256) });
    }
    if (url.pathname.startsWith('/account/')) return this.serveAccount(route, url.pathname);
    const episode = this.episodes.find((e) => e.path === url.pathname);
    if (episode) return this.serveEpisode(route, episode);
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
  }

  /** The session cookie for a bearer of a demo session, and the certificate for the cookie's holder. */
  private async serveAccount(route: Route, path: string): Promise<void> {
    const request = route.request();
    if (path === '/account/session' && request.method() === 'POST') {
      const token = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
      if (token === undefined || !this.auth.isAccessToken(token))
        return route.fulfill({ status: 401, contentType: 'text/plain', body: 'sign in first' });
      return route.fulfill({ status: 204, headers: { 'set-cookie': sessionCookie(token) } });
    }
    if (path === '/account/certificate.txt') {
      const token = sessionToken(request.headers().cookie);
      if (token === null || !this.auth.isAccessToken(token))
        return route.fulfill({ status: 401, contentType: 'text/plain', body: 'sign in to download your certificate' });
      const name = encodeURIComponent(kCertificateName);
      return route.fulfill({
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        headers: { 'content-disposition': `attachment; filename="certificate.txt"; filename*=UTF-8''${name}` },
        body: kCertificateText,
      });
    }
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
  }

  /** Episodes only for a bearer of a demo session, with byte ranges so that the player can seek. */
  private async serveEpisode(route: Route, episode: DemoEpisode): Promise<void> {
    const headers = route.request().headers();
    const authorization = headers.authorization ?? null;
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    const allowed = token !== undefined && this.auth.isAccessToken(token);
    const record = (status: number) => this.episodeRequests.push({ path: episode.path, authorization, status });
    if (!allowed) {
      record(401);
      return route.fulfill({ status: 401, contentType: 'text/plain', body: 'sign in to listen' });
    }
    const total = episode.audio.length;
    const range = /^bytes=(\d*)-(\d*)$/.exec(headers.range ?? '');
    if (!range) {
      record(200);
      return route.fulfill({ status: 200, contentType: 'audio/wav', headers: { 'accept-ranges': 'bytes' }, body: episode.audio });
    }
    const start = range[1] ? Number(range[1]) : Math.max(0, total - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), total - 1) : total - 1;
    if (start >= total || start > end) {
      record(416);
      return route.fulfill({ status: 416, headers: { 'content-range': `bytes */${total}` } });
    }
    record(206);
    return route.fulfill({
      status: 206,
      contentType: 'audio/wav',
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${total}` },
      body: episode.audio.subarray(start, end + 1),
    });
  }

  private async serveAuth(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const cors = {
      'access-control-allow-origin': this.siteOrigin,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (url.pathname === '/auth/v1/authorize') {
      const flow = this.auth.startFlow(url.searchParams);
      if (!flow) return route.fulfill({ status: 400, contentType: 'text/plain', body: 'not an authorisation request of this service' });
      return route.fulfill(html(authorizePage(url.searchParams.get('provider') ?? '', flow)));
    }
    if (url.pathname === '/auth/v1/authorize/continue') {
      const location = this.auth.finishFlow(url.searchParams.get('flow') ?? '');
      if (!location) return route.fulfill({ status: 400, contentType: 'text/plain', body: 'this sign-in has ended' });
      return route.fulfill({ status: 302, headers: { location } });
    }
    if (url.pathname === '/auth/v1/token' && url.searchParams.get('grant_type') === 'pkce' && request.method() === 'POST') {
      let body: unknown = null;
      try {
        body = request.postDataJSON();
      } catch {
        body = null;
      }
      const result = this.auth.exchange(body);
      return route.fulfill({ status: result.status, contentType: 'application/json', headers: cors, body: JSON.stringify(result.body) });
    }
    return route.fulfill({ status: 404, contentType: 'application/json', headers: cors, body: '{"error":"not_found"}' });
  }
}

function authorizePage(provider: string, flow: string): string {
  const name = provider === 'apple' ? 'Apple' : 'Google';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${name} (demo)</title>
<style>body{font:16px system-ui,sans-serif;margin:0;padding:32px;background:#f6f6f2;color:#111}
a,button{display:block;box-sizing:border-box;width:100%;margin:12px 0;padding:14px;border-radius:24px;border:0;font-size:16px;text-align:center;text-decoration:none}
#continue{background:#04140c;color:#fff}#cancel{background:#ddd;color:#111}</style></head>
<body><h1>Sign in with ${name}</h1>
<p>This is the demo authentication service. Continue signs you in as the demo member.</p>
<a id="continue" href="/auth/v1/authorize/continue?flow=${escapeHtml(flow)}">Continue</a>
<button id="cancel" type="button" onclick="window.close()">Cancel</button>
</body></html>`;
}

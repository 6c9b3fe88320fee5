// The preview's screen: the phone's layers over the page, with the phone's texts, colours and
// sizes. They are drawn in a shadow root on top of the page, out of reach of the page's styles,
// so that the window (and a screenshot of it) shows what the phone would show.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Layers } from '../home_page_state';
import type { Log } from '../startup';

export function describeLayers(layers: Layers): string {
  const parts: string[] = [];
  if (layers.splash) {
    const bar = layers.splash.progress <= 0.05 ? 'loading' : `${Math.round(layers.splash.progress * 100)}%`;
    parts.push(`splash (${bar}${layers.splash.slow ? ', "The connection is slow." with "Try again"' : ''})`);
  }
  if (!layers.splash && !layers.offline) parts.push('page');
  if (layers.thinBar) parts.push(`thin bar ${Math.round(layers.thinBar.progress * 100)}%`);
  if (layers.offline) parts.push('offline screen ("No internet connection")');
  return parts.join(' + ');
}

let logo: string | null = null;

function logoDataUrl(): string {
  logo ??= `data:image/png;base64,${readFileSync(join(__dirname, '..', '..', 'assets', 'splash.png')).toString('base64')}`;
  return logo;
}

/** The script that draws the layers; the retry buttons call the preview's binding. */
export function screenScript(layers: Layers): string {
  const splash = layers.splash
    ? `<div class="cover"><div class="column">
        <img src="${logoDataUrl()}" width="160" height="160" alt="" aria-hidden="true">
        <div style="height:12px"></div><div class="title">Vantoro</div><div style="height:28px"></div>
        <div class="track">${layers.splash.progress > 0.05 ? `<div class="bar" style="width:${(layers.splash.progress * 100).toFixed(1)}%"></div>` : '<div class="bar moving"></div>'}</div>
        ${layers.splash.slow ? '<div style="height:20px"></div><div class="secondary">The connection is slow.</div><div style="height:10px"></div><button class="light" data-retry="splash">Try again</button>' : ''}
      </div></div>`
    : '';
  const thin = layers.thinBar ? `<div class="thin" style="width:${(layers.thinBar.progress * 100).toFixed(1)}%"></div>` : '';
  const offline = layers.offline
    ? `<div class="cover"><div class="column">
        <img src="${logoDataUrl()}" width="96" height="96" alt="" aria-hidden="true">
        <div style="height:12px"></div><div class="title offline">No internet connection</div><div style="height:8px"></div>
        <div class="secondary centred">Check your connection and try again.</div><div style="height:20px"></div>
        <button class="filled" data-retry="offline">Try again</button>
      </div></div>`
    : '';
  const css = `:host{all:initial}
    .cover{position:fixed;inset:0;background:#04140c;display:flex;align-items:center;justify-content:center;padding:32px;z-index:2147483647;font-family:Roboto,system-ui,sans-serif}
    .column{display:flex;flex-direction:column;align-items:center}
    .title{color:#fff;font-size:22px;font-weight:700}.title.offline{font-size:20px}
    .secondary{color:rgba(255,255,255,.7);font-size:14px}.centred{text-align:center}
    .track{width:160px;height:4px;background:rgba(255,255,255,.24);overflow:hidden;position:relative}
    .bar{height:4px;background:#f2bf4a}.moving{width:40%;position:absolute;animation:slide 1.2s linear infinite}
    @keyframes slide{from{left:-40%}to{left:100%}}
    button{font:500 14px Roboto,system-ui,sans-serif;border:0;border-radius:20px;padding:10px 24px;cursor:pointer}
    .light{background:#fff;color:#04140c}.filled{background:#3b6939;color:#fff}
    .thin{position:fixed;top:0;left:0;height:2px;background:#f2bf4a;z-index:2147483646}`;
  const markup = `<style>${css}</style>${splash}${thin}${offline}`;
  return `(() => {
    const name = 'vantoro-preview-screen';
    let host = document.querySelector(name);
    if (!host) {
      host = document.createElement(name);
      host.__root = host.attachShadow({ mode: 'open' });
      host.__root.addEventListener('click', (event) => {
        const which = event.target && event.target.getAttribute && event.target.getAttribute('data-retry');
        if (which && window.__vantoroPreviewRetry) window.__vantoroPreviewRetry(which);
      });
      (document.documentElement || document).appendChild(host);
    }
    host.__root.innerHTML = ${JSON.stringify(markup)};
  })();`;
}

/** The screen of the preview: it prints each change of the layers and draws them over the page. */
export class PreviewScreen {
  mounted = true;
  private layers: Layers | null = null;
  private line = '';
  private readonly watchers = new Set<() => void>();

  constructor(
    private page: Page,
    private readonly log: Log,
  ) {
    this.follow(page);
  }

  /** Draws over this page from now on: the web view's page after a crash is a new one. */
  follow(page: Page): void {
    this.page = page;
    // A new document has none of the layers drawn over the one before.
    page.on('domcontentloaded', () => {
      if (page === this.page) this.draw();
    });
    this.draw();
  }

  show(layers: Layers): void {
    this.layers = layers;
    const line = describeLayers(layers);
    if (line !== this.line) {
      this.line = line;
      this.log(`screen: ${line}`);
      this.draw();
    }
    for (const watcher of this.watchers) watcher();
  }

  private draw(): void {
    if (this.layers && !this.page.isClosed()) void this.page.evaluate(screenScript(this.layers)).catch(() => {});
  }

  /** Resolves once `done` holds, checked at every change of the screen. */
  until(done: () => boolean, timeoutMs: number, what: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!done()) return;
        clearTimeout(timer);
        this.watchers.delete(check);
        resolve();
      };
      const timer = setTimeout(() => {
        this.watchers.delete(check);
        reject(new Error(`${what} within ${timeoutMs / 1000} s`));
      }, timeoutMs);
      this.watchers.add(check);
      check();
    });
  }
}

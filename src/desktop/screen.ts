// The preview's screen: the phone's layers over the page, with the phone's texts, colours and
// sizes. They are drawn in a shadow root on top of the page, out of reach of the page's styles,
// so that the window (and a screenshot of it) shows what the phone would show.
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Disposable, Page } from 'playwright-core';
import type { Layers } from '../home/screen_layers';
import { kLookColors, kLookSizes, kLookTexts, splashBarValue } from '../home/screen_look';
import type { Log } from '../ports/log';
import { unobserved } from '../base/unobserved';
import { kPageCode } from '../page_side/generated';
import { kPageNames } from '../page_side/names';
import { pageExpression, pageScript } from '../page_side/page_code';

export function describeLayers(layers: Layers): string {
  const parts: string[] = [];
  if (layers.splash) {
    const value = splashBarValue(layers.splash.progress);
    const bar = value === null ? 'loading' : `${Math.round(value * 100)}%`;
    parts.push(`splash (${bar}${layers.splash.slow ? `, "${kLookTexts.slow}" with "${kLookTexts.retry}"` : ''})`);
  }
  if (!layers.splash && !layers.offline) parts.push('page');
  if (layers.thinBar) parts.push(`thin bar ${Math.round(layers.thinBar.progress * 100)}%`);
  if (layers.offline) parts.push(`offline screen ("${kLookTexts.offlineTitle}")`);
  return parts.join(' + ');
}

let logo: string | null = null;

function logoDataUrl(): string {
  logo ??= `data:image/png;base64,${readFileSync(join(__dirname, '..', '..', 'assets', 'splash.png')).toString('base64')}`;
  return logo;
}

export const gap = (height: number): string => `<div style="height:${height}px"></div>`;
// Decorative: drawn from the styles, so it is out of the accessibility tree and sent once a document.
export const logoImage = (size: number): string => `<div class="logo" style="width:${size}px;height:${size}px" aria-hidden="true"></div>`;
const percent = (value: number): string => `${(value * 100).toFixed(1)}%`;

function splashMarkup(splash: NonNullable<Layers['splash']>): string {
  const sizes = kLookSizes.splash;
  const value = splashBarValue(splash.progress);
  const bar = value === null ? '<div class="bar moving"></div>' : `<div class="bar" style="width:${percent(value)}"></div>`;
  const hint = splash.slow
    ? `${gap(sizes.gapAboveHint)}<div class="secondary">${kLookTexts.slow}</div>${gap(sizes.gapAboveRetry)}<button class="light" data-retry="splash">${kLookTexts.retry}</button>`
    : '';
  return `<div class="cover"><div class="column">${logoImage(sizes.logo)}${gap(sizes.gapBelowLogo)}<div class="title">${kLookTexts.title}</div>${gap(sizes.gapBelowTitle)}<div class="track">${bar}</div>${hint}</div></div>`;
}

function offlineMarkup(): string {
  const sizes = kLookSizes.offline;
  return `<div class="cover"><div class="column">${logoImage(sizes.logo)}${gap(sizes.gapBelowLogo)}<div class="title offline">${kLookTexts.offlineTitle}</div>${gap(sizes.gapBelowTitle)}<div class="secondary centred">${kLookTexts.offlineHint}</div>${gap(sizes.gapAboveRetry)}<button class="filled" data-retry="offline">${kLookTexts.retry}</button></div></div>`;
}

export function screenCss(): string {
  const c = kLookColors;
  const splash = kLookSizes.splash;
  return `:host{all:initial}
    .cover{position:fixed;inset:0;background:${c.frame};display:flex;align-items:center;justify-content:center;padding:${kLookSizes.coverPadding}px;z-index:2147483647;font-family:Roboto,system-ui,sans-serif}
    .column{display:flex;flex-direction:column;align-items:center}
    .logo{background:url(${logoDataUrl()}) center/contain no-repeat}
    .title{color:${c.title};font-size:${splash.title.fontSize}px;font-weight:${splash.title.fontWeight}}.title.offline{font-size:${kLookSizes.offline.title.fontSize}px;font-weight:${kLookSizes.offline.title.fontWeight}}
    .secondary{color:${c.secondaryText};font-size:14px}.centred{text-align:center}
    .track{width:${splash.bar.width}px;height:${splash.bar.height}px;background:${c.splashTrack};overflow:hidden;position:relative}
    .bar{height:${splash.bar.height}px;background:${c.amber}}.moving{width:40%;position:absolute;animation:slide 1.2s linear infinite}
    @keyframes slide{from{left:-40%}to{left:100%}}
    button{font:500 14px Roboto,system-ui,sans-serif;border:0;border-radius:20px;padding:10px 24px;cursor:pointer}
    .light{background:${c.splashButton};color:${c.splashButtonText}}.filled{background:${c.offlineButton};color:${c.offlineButtonText}}
    .thin{position:fixed;top:0;left:0;height:${kLookSizes.thinBarHeight}px;background:${c.amber};z-index:2147483646}`;
}

function layersMarkup(layers: Layers): string {
  const splash = layers.splash ? splashMarkup(layers.splash) : '';
  const thin = layers.thinBar ? `<div class="thin" style="width:${percent(layers.thinBar.progress)}"></div>` : '';
  const offline = layers.offline ? offlineMarkup() : '';
  return `${splash}${thin}${offline}`;
}

/**
 * Redraws the layers where this document already has the screen; false where it has none yet
 * (a new document), so that the styles and the logo are sent once a document, not at every change.
 */
export function screenUpdateScript(layers: Layers): string {
  return pageExpression(kPageCode.screen, {
    element: kPageNames.screenElement,
    binding: kPageNames.retryBinding,
    layers: layersMarkup(layers),
    style: null,
  });
}

/** The script that puts the screen into a document and draws the layers; the retry buttons call the preview's binding. */
export function screenScript(layers: Layers): string {
  return pageExpression(kPageCode.screen, screenSettings(layers));
}

function screenSettings(layers: Layers) {
  return {
    element: kPageNames.screenElement,
    binding: kPageNames.retryBinding,
    layers: layersMarkup(layers),
    style: `<style>${screenCss()}</style>`,
  };
}

/**
 * What a new document shows from its first frame: the cover that still stands over the page (the
 * splash, its bar moving until the load reports progress, or the offline screen); null once the
 * page has been revealed, since the splash never comes back.
 */
export function firstFrameLayers(layers: Layers): Layers | null {
  if (layers.offline) return { splash: null, thinBar: null, offline: true };
  if (layers.splash) return { splash: { progress: 0, slow: layers.splash.slow }, thinBar: null, offline: false };
  return null;
}

/**
 * Draws the cover as the document starts, before the page's first script runs and before its first
 * paint. The document has no root element yet at that moment; the screen goes in as soon as the
 * parser makes one. Frames are not the phone's screen.
 */
export function screenStartScript(layers: Layers): string {
  return pageScript(kPageCode.screenStart, screenSettings(layers));
}

/** The document-start script of one page, for the cover it draws. */
interface StartScript {
  page: Page;
  cover: string;
  added: Promise<Disposable | null>;
}

/** The screen of the preview: it prints each change of the layers and draws them over the page. */
export class PreviewScreen {
  mounted = true;
  private layers: Layers | null = null;
  private line = '';
  private readonly watchers = new Set<() => void>();
  private start: StartScript | null = null;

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
    this.drawFromStart();
    this.draw();
  }

  /** Resolves once the next document of the page starts with the cover shown now. */
  async drawnFromStart(): Promise<void> {
    await this.start?.added;
  }

  /**
   * Keeps the page's document-start script in step with the cover: the new one is added before the
   * old one goes, so that no document starts between them without a cover.
   */
  private drawFromStart(): void {
    const page = this.page;
    const layers = this.layers && firstFrameLayers(this.layers);
    const cover = layers ? describeLayers(layers) : '';
    const before = this.start;
    if (before?.page === page && before.cover === cover) return;
    const added = layers && !page.isClosed() ? page.addInitScript(screenStartScript(layers)).catch(() => null) : Promise.resolve(null);
    this.start = { page, cover, added };
    if (before?.page === page) unobserved(added.then(() => before.added).then((old) => old?.dispose()));
  }

  show(layers: Layers): void {
    this.layers = layers;
    const line = describeLayers(layers);
    if (line !== this.line) {
      this.line = line;
      this.log(`screen: ${line}`);
      this.drawFromStart();
      this.draw();
    }
    for (const watcher of this.watchers) watcher();
  }

  private draw(): void {
    const layers = this.layers;
    const page = this.page;
    if (!layers || page.isClosed()) return;
    unobserved(
      page.evaluate(screenUpdateScript(layers)).then((drawn) => {
        if (!drawn && page === this.page && layers === this.layers) return page.evaluate(screenScript(layers));
      }),
    );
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

/**
 * Chromium refuses a capture ("Unable to capture screenshot") until the page has drawn its first
 * frame, which a loaded page on a busy machine may not have done yet: the second animation frame
 * after the fonts have come runs once a frame with them has been drawn.
 */
const kFontsThenFrame =
  'document.fonts.ready.then(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn(true)))))';

/**
 * The page as it is on screen now, written as a PNG: Chromium's own capture of the viewport, once
 * the page's fonts have loaded. Playwright's screenshot also hides the caret and stops animations in
 * every frame first, and restores them before it returns: round trips that hold the file back for
 * what the member would see anyway. The fast encoding gives the same pixels in a larger file.
 */
export async function writeScreenshot(page: Page, path: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Runtime.evaluate', { expression: kFontsThenFrame, awaitPromise: true });
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
    await writeFile(path, Buffer.from(data, 'base64'));
  } finally {
    unobserved(cdp.detach().catch(() => {}));
  }
}

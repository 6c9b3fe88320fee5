// The demo's pages stay readable over the web view's own dark green background (the page's
// background where it sets none, as on the phone): every text at a contrast of 4.5:1 or more.
import { describeInChromium, startApp, type Running } from './harness';

/**
 * Each element that holds text of its own, with the contrast of its colour against the first
 * background under it (the web view's where no element sets one), in WCAG's relative luminance.
 */
const kContrasts = `(() => {
  const rgb = (css) => css.match(/[\\d.]+/g).map(Number);
  const luminance = ([r, g, b]) => {
    const linear = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const background = (element) => {
    for (let at = element; at; at = at.parentElement) {
      const color = rgb(getComputedStyle(at).backgroundColor);
      if (color.length < 4 || color[3] > 0) return color;
    }
    return [4, 20, 12];
  };
  return [...document.querySelectorAll('body, body *')]
    .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== ''))
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => {
      const [a, b] = [luminance(rgb(getComputedStyle(element).color)), luminance(background(element))];
      return { text: element.textContent.trim().slice(0, 30), contrast: Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100 };
    });
})()`;

describeInChromium("the demo's pages", () => {
  let app: Running;

  beforeAll(async () => {
    app = await startApp();
    await app.revealed(15_000);
  });

  it.each(['https://vantoro.test/about.html', 'https://vantoro.test/app.html'])('%s has no text below 4.5:1', async (url) => {
    await app.page.goto(url);
    const contrasts = (await app.page.evaluate(kContrasts)) as Array<{ text: string; contrast: number }>;
    expect(contrasts.length).toBeGreaterThan(2);
    expect(contrasts.filter((each) => each.contrast < 4.5)).toEqual([]);
  });
});

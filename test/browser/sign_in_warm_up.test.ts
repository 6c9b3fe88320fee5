// The desktop's warm sign-in window in Chromium: made ahead when the home page asks, used by the
// next sign-in, made again while the warm-up lasts, and closed when it is cooled.
import type { BrowserContext } from 'playwright-core';
import { DesktopWebAuthSession } from '../../src/desktop/web_auth_session';
import { callbackScheme } from '../../src/base/settings';
import { kAuthOrigin } from '../../src/bridges/sign_in_warm_up';
import { browser, describeInChromium, startApp, until } from './harness';

const kAuthorize = 'https://auth.vantoro.invalid/authorize';
const kCallback = `${callbackScheme}://signin/google?code=abcdefghijklmnop1234`;

/**
 * The route is set on the context rather than on a page, so it also answers a page that was opened
 * before the sign-in began. The script in the body goes to the callback by itself, with no click
 * needed.
 */
async function provider(context: BrowserContext): Promise<void> {
  await context.route(`${kAuthorize}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: `<script>location.href = ${JSON.stringify(kCallback)};</script>` }),
  );
}

describeInChromium('the warm sign-in window', () => {
  it.each([
    ['with its page opened ahead', true, 1],
    ['with only its context made ahead', false, 0],
  ])('is used by the next sign-in %s, made again, and closed on cool-down', async (_name, warmPage, pagesAhead) => {
    const chromium = await browser();
    const before = chromium.contexts().length;
    const opened: string[] = [];
    const session = new DesktopWebAuthSession({
      browser: chromium,
      prepareContext: provider,
      warmPage,
      onPage: (page) => opened.push(page.url()),
    });
    await session.warmUp(kAuthOrigin);
    // New contexts come last in the list, so the slice holds what `warmUp` added. The one-element
    // array checks two things at once: that exactly one context was made, and that it has 1 page
    // or 0.
    const warm = chromium.contexts().slice(before);
    expect(warm.map((context) => context.pages().length)).toEqual([pagesAhead]);

    await expect(session.authenticate(`${kAuthorize}?provider=google`, callbackScheme)).resolves.toBe(kCallback);
    expect(warm[0]!.pages()).toEqual([]); // closed with its session
    expect(opened).toEqual(['about:blank']);
    // The count alone would prove nothing, because it is also `before + 1` while the used context
    // is still open. The second condition makes sure that the extra one is new.
    await until(() => chromium.contexts().length === before + 1 && !chromium.contexts().includes(warm[0]!), 'the next warm window');

    await session.coolDown();
    expect(chromium.contexts().length).toBe(before);
    // Cooling down again, with nothing warm left, must resolve as well.
    await session.coolDown();
  });

  it('signs in cold as before when nothing was warmed, and leaves nothing open', async () => {
    const chromium = await browser();
    const before = chromium.contexts().length;
    const session = new DesktopWebAuthSession({ browser: chromium, prepareContext: provider });
    await expect(session.authenticate(`${kAuthorize}?provider=google`, callbackScheme)).resolves.toBe(kCallback);
    expect(chromium.contexts().length).toBe(before);
  });

  it('is warm in the preview while the member page holds its key, and cold after another page starts or the app closes', async () => {
    const chromium = await browser();
    const before = chromium.contexts().length;
    const app = await startApp();
    await app.revealed(20_000);
    const appContexts = 2; // the web view's and the player's
    // If `before` is 0, the count goes to 3 here, to 2 after the inside link, back to 3 after the
    // back request, and to 0 once the app has closed.
    await until(() => chromium.contexts().length === before + appContexts + 1, 'the warm sign-in window');
    await app.page.click('#link-inside');
    await until(() => chromium.contexts().length === before + appContexts, 'the warm window closed');
    await app.state.backRequest();
    await until(() => chromium.contexts().length === before + appContexts + 1, 'warm again on the member page');
    await app.close();
    // Read without polling, so `close()` must have ended the warm context and the app's two by the
    // time it resolves.
    expect(chromium.contexts().length).toBe(before);
  });
});

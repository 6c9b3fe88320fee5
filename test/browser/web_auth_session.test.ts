// The desktop sign-in window in Chromium: which callback URL it returns, sent by the provider's
// page or by a redirect straight from the authorisation URL.
import type { BrowserContext } from 'playwright-core';
import { DesktopWebAuthSession } from '../../src/desktop/web_auth_session';
import { callbackScheme } from '../../src/base/settings';
import { callbackCode } from '../../src/bridges/social_redirect';
import { browser, describeInChromium } from './harness';

const kAuthorize = 'https://auth.vantoro.invalid/authorize';
const kCode = 'abcdefghijklmnop1234';

/** An authorisation service that sends the window to the callback by a redirect or from its page. */
function provider(how: 'redirect' | 'page', callback: string) {
  return async (context: BrowserContext) => {
    await context.route(`${kAuthorize}*`, (route) =>
      how === 'redirect'
        ? route.fulfill({ status: 302, headers: { location: callback } })
        : route.fulfill({ status: 200, contentType: 'text/html', body: `<script>location.href = ${JSON.stringify(callback)};</script>` }),
    );
  };
}

describeInChromium('the desktop sign-in window', () => {
  it.each([
    ['page', 'a code', `${callbackScheme}://signin/google?code=${kCode}`, kCode],
    ['page', 'a code and a fragment', `${callbackScheme}://signin/google?code=${kCode}#state`, null],
    ['redirect', 'a code', `${callbackScheme}://signin/google?code=${kCode}`, kCode],
    ['redirect', 'a code and a fragment', `${callbackScheme}://signin/google?code=${kCode}#state`, null],
  ] as const)("returns the whole callback URL sent by the provider's %s, with %s", async (how, _what, callback, code) => {
    const session = new DesktopWebAuthSession({ browser: await browser(), prepareContext: provider(how, callback) });
    const returned = await session.authenticate(`${kAuthorize}?provider=google`, callbackScheme);
    expect(returned).toBe(callback);
    expect(callbackCode('google', returned)).toBe(code);
  });
});

// What the terminal tells a web developer that the app itself never shows: a document that
// answered an error status, a first screen revealed by the fallback because no "ready" came, and
// the page's console and uncaught errors (unless --quiet-console).
import { kReadyHint } from '../../src/desktop/page_signals';
import { describeInChromium, startApp, until } from './harness';

describeInChromium("the terminal's hints for the web developer", () => {
  it('prints the error status a member page answered, and of another page of the site', async () => {
    const app = await startApp();
    await app.revealed(20_000);
    // Set up after the reveal, so the first load goes through without it and only the `goto` below
    // gets the 404. It matches the whole address, which leaves other pages alone.
    await app.context.route(
      (url) => url.href === 'https://vantoro.test/app',
      (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<p>gone</p>' }),
    );
    await app.page.goto('https://vantoro.test/app');
    await until(
      () => app.log.includes('the member page answered 404 Not Found: https://vantoro.test/app'),
      `the member page's 404 line in ${app.log.slice(-8).join('\n')}`,
    );
    await app.page.goto('https://vantoro.test/nowhere.html');
    await until(() => app.log.includes('the page answered 404 Not Found: https://vantoro.test/nowhere.html'), "the other page's 404 line");
    // Two navigations failed, so two lines: a repeated line, or one for some other request, would
    // break the count.
    expect(app.log.filter((line) => line.includes('answered 404'))).toHaveLength(2);
  });

  it.each([
    ['a first page that never posts "ready" gets', 'https://vantoro.test/about.html', 1],
    ['the demo page, which posts "ready", gets no', null, 0],
  ])('%s the hint once revealed', async (_name, openingLink, hints) => {
    const app = await startApp({ openingLink });
    await app.revealed(20_000);
    // Whole-line equality with an exact count: the about page must give the hint once, not merely
    // at least once.
    expect(app.log.filter((line) => line === kReadyHint)).toHaveLength(hints);
  });

  // The throw sits in a timer so that it goes uncaught in the page; thrown directly, it would
  // reject the `evaluate` call instead. The timer also makes it the last of the three messages.
  const kLogs = `console.warn('low on tea', 3); console.log('key ' + window.vantoroOAuthKey); setTimeout(() => { throw new TypeError('boom in the page'); });`;

  it("prints the page's console and uncaught errors, with no key", async () => {
    const app = await startApp();
    await app.revealed(20_000);
    await app.page.evaluate(kLogs);
    // Only the last message is waited for; the two console lines checked next were sent before it.
    await until(() => app.log.includes('page error: "TypeError: boom in the page"'), "the uncaught error's line");
    expect(app.log).toContain('page console.warning: "low on tea 3"');
    expect(app.log).toContain('page console.log: "key [redacted]"');
    // Joining the log checks every line for the key, not just the console one.
    expect(app.log.join('\n')).not.toContain(app.state.keys.signIn);
  });

  it('prints neither with quietConsole', async () => {
    const app = await startApp({ quietConsole: true });
    await app.revealed(20_000);
    // Listening starts before the script runs, so the marker cannot be missed.
    const after = app.page.waitForEvent('console', (message) => message.text() === 'after');
    // The marker comes 50 ms later, after the zero-delay throw. Without it the empty result below
    // could merely mean the check ran too early.
    await app.page.evaluate(`${kLogs} setTimeout(() => console.log('after'), 50);`);
    await after;
    expect(app.log.filter((line) => /^page (console|error)/.test(line))).toEqual([]);
  });
});

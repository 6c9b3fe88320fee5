/*
 * Checks which URLs stay in the web view and which go to a launcher, using a fake that records
 * what it was asked to open. decideNavigation answers at once but starts the outside opening
 * without awaiting it, so cases that inspect the fake await settle first. Its two helpers are also
 * called directly.
 */
import { FakeLauncher, settle } from '../../test/fakes';
import { _isInside, _openOutside, decideNavigation } from './navigation_policy';
import { parseUri } from '../base/uri';

describe('decideNavigation', () => {
  // Ports play no part in the host test. A blob URL is judged by its own scheme, so the evil.test
  // inside it is not compared.
  it.each([
    ['the site host', 'https://vantoro.test/app.html'],
    ['a subdomain with a port', 'https://cdn.vantoro.test:8443/x'],
    ['the authentication host', 'https://demo.supabase.test/auth/v1/authorize?x=1'],
    ['the payment service', 'https://www.paypal.com/checkout'],
    ['its static content', 'https://www.paypalobjects.com/a.js'],
    ['upper-case scheme and host', 'HTTPS://VANTORO.TEST/App.html'],
    ['user-info on an allowed host', 'https://someone@vantoro.test/'],
    ['the blank page', 'about:blank'],
    ['a data URL', 'data:text/html,<b>hi</b>'],
    ['a blob URL', 'blob:https://evil.test/1234'],
  ])('keeps %s inside without the launcher', async (_name, url) => {
    const launcher = new FakeLauncher();
    expect(decideNavigation(url, launcher)).toBe('navigate');
    await settle();
    expect(launcher.opened).toEqual([]);
  });

  // evilvantoro.test ends with the site host but not with the dot plus the host, so the suffix
  // test fails. The launcher receives the parsed URI's text, hence the lower case and the dropped
  // port 443.
  it.each([
    ['an http downgrade of the site', 'http://vantoro.test/app.html', 'http://vantoro.test/app.html'],
    ['a look-alike host', 'https://evilvantoro.test/app.html', 'https://evilvantoro.test/app.html'],
    ['a host that merely contains the site', 'https://vantoro.test.evil.test/', 'https://vantoro.test.evil.test/'],
    ['a mail link', 'mailto:help@vantoro.test', 'mailto:help@vantoro.test'],
    ['a telephone link', 'tel:+15551234567', 'tel:+15551234567'],
    ['an app-store link', 'market://details?id=com.example', 'market://details?id=com.example'],
    ['an upper-case outside link, normalised', 'HTTPS://Example.TEST:443/a', 'https://example.test/a'],
  ])('prevents %s and hands it to the system', async (_name, url, opened) => {
    const launcher = new FakeLauncher();
    expect(decideNavigation(url, launcher)).toBe('prevent');
    await settle();
    expect(launcher.opened).toEqual([opened]);
  });

  // The host is allowed, but the space makes parsing fail, and that is decided before any host is
  // looked at.
  it('prevents an unparsable URL and hands it to nobody', async () => {
    const launcher = new FakeLauncher();
    expect(decideNavigation('https://vantoro.test/a b', launcher)).toBe('prevent');
    await settle();
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['rejects', new Error('no activity found')],
    ['answers false', false],
  ])('stays silent when the launcher %s', async (_name, answer) => {
    const launcher = new FakeLauncher();
    launcher.answer = answer;
    // The opening's promise is discarded, so a rejection escaping _openOutside would surface only
    // as this process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(decideNavigation('mailto:a@b.test', launcher)).toBe('prevent');
      await settle();
      expect(launcher.opened).toEqual(['mailto:a@b.test']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or the listener would stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The launcher call sits inside the try, so a synchronous throw is swallowed just like a
  // rejection.
  it('survives a launcher that throws before it returns a promise', async () => {
    const launcher = {
      openExternal: () => {
        throw new Error('boom');
      },
    };
    await expect(_openOutside(parseUri('tel:1')!, launcher)).resolves.toBeUndefined();
    expect(decideNavigation('tel:1', launcher)).toBe('prevent');
  });
});

describe('_isInside', () => {
  // wss fails on the scheme although its host is allowed; a URL without a host matches no entry.
  it.each([
    ['https://supabase.test/', true],
    ['https://x.y.supabase.test/', true],
    ['wss://vantoro.test/', false],
    ['https:///path', false],
    ['https://paypal.com.evil.test/', false],
  ])('%s -> %p', (url, inside) => {
    expect(_isInside(parseUri(url)!)).toBe(inside);
  });
});

import { Linking } from 'react-native';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import { browserFallbackUrl } from './intent_url';
import { createPhoneUrlLauncher, openableFallback } from './url_launcher';

const kMaps =
  'intent://maps.example/route?x=1#Intent;scheme=https;package=com.example.maps;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2Froute%3Fx%3D1;end';

describe('browserFallbackUrl', () => {
  it.each([
    ['a string extra, percent-decoded', kMaps, 'https://maps.example/route?x=1'],
    [
      'the last of two (a Bundle keeps the later)',
      'intent:#Intent;S.browser_fallback_url=https://a.test;S.browser_fallback_url=https://b.test;end',
      'https://b.test',
    ],
    ['an encoded extra name', 'intent:#Intent;S.browser%5Ffallback%5Furl=https://a.test;end', 'https://a.test'],
    ['none given', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', null],
    ['a boolean extra of that name', 'intent:#Intent;B.browser_fallback_url=true;end', null],
    ['no "end"', 'intent:#Intent;S.browser_fallback_url=https://a.test', null],
    ['no "#Intent;" after the last "#"', 'intent://x#Intent;S.browser_fallback_url=https://a.test;end#frag', null],
    ['a bad escape', 'intent:#Intent;S.browser_fallback_url=https://a.test/%E0%A4%A;end', null],
    [
      'an upper-case scheme, which Android does not take as an intent link',
      'INTENT:#Intent;S.browser_fallback_url=https://a.test;end',
      null,
    ],
    ['another scheme', 'https://a.test/#Intent;S.browser_fallback_url=https://b.test;end', null],
  ])('%s', (_name, url, fallback) => {
    expect(browserFallbackUrl(url)).toBe(fallback);
  });
});

describe('openableFallback', () => {
  it.each([
    ['an outside https page', kMaps, 'https://maps.example/route?x=1'],
    ['an outside http page', 'intent:#Intent;S.browser_fallback_url=http://maps.example/;end', 'http://maps.example/'],
    ['a page the app keeps inside', 'intent:#Intent;S.browser_fallback_url=https://vantoro.test/app.html;end', null],
    ["the app's own callback scheme", 'intent:#Intent;S.browser_fallback_url=com.vantoro.vantoro%3A%2F%2Fsignin;end', null],
    ['another intent link', 'intent:#Intent;S.browser_fallback_url=intent%3A%23Intent%3Bend;end', null],
    ['a javascript: URL', 'intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
  ])('%s', (_name, url, opened) => {
    expect(openableFallback(url)).toBe(opened);
  });
});

describe('the phone URL launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  function launcher(native: WebHooksDouble | null = new WebHooksDouble()) {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openURL.mockClear();
    return { launcher: createPhoneUrlLauncher(native), native, openURL };
  }

  it('hands other URLs to Linking', async () => {
    const { launcher: l, native, openURL } = launcher();
    await expect(l.openExternal('mailto:help@vantoro.test')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('mailto:help@vantoro.test');
    expect(native!.intentsStarted).toEqual([]);
  });

  it('starts an intent link through the module, not as the text of an ACTION_VIEW', async () => {
    const { launcher: l, native, openURL } = launcher();
    native!.intentTakers.add(kMaps);
    await expect(l.openExternal(kMaps)).resolves.toBe(true);
    expect(native!.intentsStarted).toEqual([kMaps]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['no activity takes it', new WebHooksDouble(), kMaps, ['https://maps.example/route?x=1'], true],
    ['the build has no module', null, kMaps, ['https://maps.example/route?x=1'], true],
    [
      'its fallback stays inside the app',
      new WebHooksDouble(),
      'intent:#Intent;S.browser_fallback_url=https://vantoro.test/app.html;end',
      [],
      false,
    ],
    ['it has no fallback', new WebHooksDouble(), 'intent://scan/#Intent;scheme=zxing;end', [], false],
  ])('when %s, opens only a fallback the policy would send out', async (_name, native, url, opened, result) => {
    const { launcher: l, openURL } = launcher(native);
    await expect(l.openExternal(url)).resolves.toBe(result);
    expect(openURL.mock.calls.map(([u]) => u)).toEqual(opened);
  });
});

import * as WebBrowser from 'expo-web-browser';
import { MissingPluginError, PlatformError } from '../ports/errors';
import type { MessageSender, NavigationDecision } from '../ports/web_view';
import { RemindersHandler } from '../bridges/reminders_handler';
import { documentTypesFor } from './file_picker';
import { HostModuleChannel, phoneRemindersChannel } from './reminders_channel';
import { phoneWebAuthSession } from './web_auth_session';
import { allowedHosts, siteOrigin } from '../base/settings';
import { documentStartOriginRules } from './document_start';
import { PhoneWebView, readEnvelope } from './web_view';

describe('PhoneWebView channels', () => {
  function withChannel() {
    const web = new PhoneWebView({ onPermissionRequest: () => {} });
    const received: Array<[string, MessageSender]> = [];
    void web.addJavaScriptChannel('VantoroOAuth', (text, sender) => received.push([text, sender]));
    // With the patch a channel's message event names its channel and carries the listener's isMainFrame.
    const post = (data: string, url = 'https://vantoro.test/app.html?x=1') =>
      web.onMessage({ nativeEvent: { data, url, isMainFrame: true, messageChannel: 'VantoroOAuth' } } as never);
    return { web, received, post };
  }

  it('delivers a text to the channel its listener names, with the sender origin taken from the URL', () => {
    const { received, post } = withChannel();
    post('{"key":"k"}');
    post('x', 'https://evil.test:8443/frame');
    expect(received).toEqual([
      ['{"key":"k"}', { origin: 'https://vantoro.test', isMainFrame: true }],
      ['x', { origin: 'https://evil.test:8443', isMainFrame: true }],
    ]);
  });

  it.each([
    ["the site's main frame", 'https://vantoro.test', true, { origin: 'https://vantoro.test', isMainFrame: true }],
    ['a frame of the site', 'https://vantoro.test', false, { origin: 'https://vantoro.test', isMainFrame: false }],
    ['an opaque origin, as the text "null"', 'null', true, { origin: 'null', isMainFrame: true }],
    ['a sandboxed frame', 'null', false, { origin: 'null', isMainFrame: false }],
    ['a file: sender', 'file://', true, { origin: 'null', isMainFrame: true }],
    ['no URL at all', undefined, false, { origin: 'null', isMainFrame: false }],
    [
      'the channel interface without message listeners (no frame flag)',
      'https://vantoro.test/app.html',
      undefined,
      { origin: null, isMainFrame: null },
    ],
  ])('reports %s as its sender', (_name, url, isMainFrame, sender) => {
    const { web, received } = withChannel();
    web.onMessage({ nativeEvent: { data: 't', url, isMainFrame, messageChannel: 'VantoroOAuth' } } as never);
    expect(received).toEqual([['t', sender]]);
  });

  // The library's own object gives no channel name, however its data is shaped.
  const kForged = JSON.stringify({ vantoroChannel: 'VantoroOAuth', text: 'x' });
  it.each<[string, unknown, unknown, { channel: string; text: string } | null]>([
    ["an envelope's shape on the library's own object", kForged, undefined, null],
    ['a channel name that is not a text', 'x', 3, null],
    ['an unknown channel', 'x', 'Other', { channel: 'Other', text: 'x' }],
    ['data that is not a text', 3, 'VantoroOAuth', null],
    ['no data at all', undefined, 'VantoroOAuth', null],
  ])('ignores %s', (_name, data, messageChannel, envelope) => {
    const { web, received } = withChannel();
    expect(() =>
      web.onMessage({ nativeEvent: { data, url: 'https://vantoro.test', isMainFrame: true, messageChannel } } as never),
    ).not.toThrow();
    expect(received).toEqual([]);
    expect(readEnvelope({ data, messageChannel })).toEqual(envelope);
  });

  it('registers the channels natively, from validated names, in the frames of the site and the allowed hosts', async () => {
    const web = new PhoneWebView({ onPermissionRequest: () => {} });
    await web.addJavaScriptChannel('VantoroPodcast', () => {});
    await web.addJavaScriptChannel('VantoroNative', () => {});
    await expect(web.addJavaScriptChannel("x');alert(1);('", () => {})).rejects.toThrow(/not a channel name/);
    expect(web.props.channels).toEqual(['VantoroPodcast', 'VantoroNative']);
    expect(web.props.bootstrap).not.toContain('VantoroPodcast');
    const rules = documentStartOriginRules();
    expect(rules[0]).toBe(siteOrigin);
    expect(rules).toEqual(expect.arrayContaining(allowedHosts.flatMap((host) => [`https://${host}`, `https://*.${host}`])));
    expect(rules.every((rule) => /^https:\/\/(\*\.)?[a-z0-9.-]+$/.test(rule))).toBe(true);
  });

  it('takes a page script only after its channel, and runs the page scripts before content in the order added', async () => {
    const web = new PhoneWebView({ onPermissionRequest: () => {} });
    await expect(web.addPageScript('first;', { after: 'VantoroApp' })).rejects.toThrow(/no channel VantoroApp/);
    await web.addJavaScriptChannel('VantoroApp', () => {});
    await web.addPageScript('second;', { after: 'VantoroApp' });
    await web.addPageScript('third;', { after: 'VantoroApp' });
    expect(web.props.bootstrap).toBe('second;\nthird;');
  });
});

describe('PhoneWebView navigation and page events', () => {
  it('asks the delegate about main-frame navigations only and tracks URL and history', async () => {
    const web = new PhoneWebView({ onPermissionRequest: () => {} });
    const asked: string[] = [];
    const events: string[] = [];
    await web.setNavigationDelegate({
      onNavigationRequest: (url): NavigationDecision => {
        asked.push(url);
        return url.startsWith('https://vantoro.test') ? 'navigate' : 'prevent';
      },
      onPageStarted: (url) => void events.push(`started ${url}`),
      onPageFinished: (url) => void events.push(`finished ${url}`),
      onProgress: (p) => void events.push(`progress ${p}`),
      onWebResourceError: (e) => void events.push(`error ${e.isForMainFrame}`),
    });
    expect(web.onShouldStartLoadWithRequest({ url: 'https://vantoro.test/a', isTopFrame: true } as never)).toBe(true);
    expect(web.onShouldStartLoadWithRequest({ url: 'mailto:a@b.test', isTopFrame: true } as never)).toBe(false);
    expect(web.onShouldStartLoadWithRequest({ url: 'https://ads.test/frame', isTopFrame: false } as never)).toBe(true);
    expect(asked).toEqual(['https://vantoro.test/a', 'mailto:a@b.test']);

    web.onLoadStart({ nativeEvent: { url: 'https://vantoro.test/a', canGoBack: true } } as never);
    web.onLoadProgress({ nativeEvent: { progress: 0.456 } } as never);
    web.onLoadSubResourceError();
    web.onError({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } } as never);
    web.onLoad({ nativeEvent: { url: 'https://vantoro.test/a', canGoBack: true } } as never);
    expect(events).toEqual([
      'started https://vantoro.test/a',
      'progress 46',
      'error false',
      'error true',
      'finished https://vantoro.test/a',
    ]);
    await expect(web.currentUrl()).resolves.toBe('https://vantoro.test/a');
    await expect(web.canGoBack()).resolves.toBe(true);
  });

  it.each([
    ['no policy yet', null],
    [
      'a policy that fails',
      () => {
        throw new Error('policy failed');
      },
    ],
  ])('prevents a top-frame navigation with %s, and leaves sub-frames to the library', async (_name, decide) => {
    const web = new PhoneWebView({ onPermissionRequest: () => {} });
    if (decide) {
      await web.setNavigationDelegate({
        onNavigationRequest: decide as () => NavigationDecision,
        onPageStarted: () => {},
        onPageFinished: () => {},
        onProgress: () => {},
        onWebResourceError: () => {},
      });
    }
    expect(web.onShouldStartLoadWithRequest({ url: 'https://elsewhere.test/', isTopFrame: true } as never)).toBe(false);
    expect(web.onShouldStartLoadWithRequest({ url: 'https://elsewhere.test/' } as never)).toBe(false);
    expect(web.onShouldStartLoadWithRequest({ url: 'https://ads.test/frame', isTopFrame: false } as never)).toBe(true);
  });

  it("runs a script through the app's module when there is one, so that the call ends when the script has run", async () => {
    let ran: (() => void) | null = null;
    const native = {
      addListener: () => ({ remove: () => {} }),
      answerFileChooser: () => {},
      answerPermission: () => {},
      runScript: jest.fn(() => new Promise<void>((resolve) => (ran = resolve))),
      openIntent: async () => false,
      exitFullScreen: async () => false,
      answerDownload: async () => ({ status: 'refused' as const }),
      saveDownload: async () => ({ uri: 'content://media/1', name: 'a' }),
      openDownload: async () => false,
      share: async () => 'shared' as const,
      reportPullStart: () => {},
      answerGeolocation: () => {},
      printPage: async () => 'Vantoro',
      webViewMajorVersion: () => 120,
    };
    const web = new PhoneWebView({ onPermissionRequest: () => {}, native });
    const injectJavaScript = jest.fn();
    web.setRef({ injectJavaScript } as never);
    let done = false;
    const running = web.runScript('window.x = 1;').then(() => (done = true));
    await Promise.resolve();
    expect(native.runScript).toHaveBeenCalledWith('window.x = 1;');
    expect(done).toBe(false);
    ran!();
    await running;
    expect(injectJavaScript).not.toHaveBeenCalled();
  });

  it('fails to run a script while the view is not on screen, and hands it over once it is', async () => {
    const web = new PhoneWebView({ onPermissionRequest: () => {} });
    await expect(web.runScript('1')).rejects.toThrow(/not on screen/);
    const injectJavaScript = jest.fn();
    web.setRef({ injectJavaScript } as never);
    await web.runScript('window.x = 1;');
    expect(injectJavaScript).toHaveBeenCalledWith('window.x = 1;');
  });
});

describe('phoneWebAuthSession', () => {
  it.each([
    [{ type: 'success', url: 'com.vantoro.vantoro://signin/google?code=x' }, { url: 'com.vantoro.vantoro://signin/google?code=x' }],
    [{ type: 'cancel' }, { code: 'CANCELED' }],
    [{ type: 'dismiss' }, { code: 'CANCELED' }],
    [{ type: 'locked' }, { code: 'ERR_WEB_AUTH_LOCKED' }],
  ])('maps %o', async (result, expected) => {
    const spy = jest.spyOn(WebBrowser, 'openAuthSessionAsync').mockResolvedValue(result as never);
    const outcome = phoneWebAuthSession.authenticate('https://demo.supabase.test/auth/v1/authorize', 'com.vantoro.vantoro');
    if ('url' in expected) await expect(outcome).resolves.toBe(expected.url);
    else await expect(outcome).rejects.toMatchObject({ name: 'PlatformError', code: expected.code });
    expect(spy).toHaveBeenCalledWith('https://demo.supabase.test/auth/v1/authorize', 'com.vantoro.vantoro://');
  });

  it('turns a failure of the browser into a coded platform error', async () => {
    jest.spyOn(WebBrowser, 'openAuthSessionAsync').mockRejectedValue(Object.assign(new Error('no browser'), { code: 'ERR_NO_BROWSER' }));
    await expect(phoneWebAuthSession.authenticate('https://a.test', 's')).rejects.toEqual(
      new PlatformError('ERR_NO_BROWSER', 'no browser'),
    );
  });
});

describe('the reminders channel', () => {
  it('prefers a host module, maps a missing method and an error reply', async () => {
    const host = {
      select: jest.fn(async (args: unknown) => ({ echoed: args })),
      enable: jest.fn(async () => {
        throw Object.assign(new Error('no'), { code: 'E_DENIED' });
      }),
    };
    const channel = phoneRemindersChannel((name) => (name === 'VantoroReminders' ? host : null));
    expect(channel).toBeInstanceOf(HostModuleChannel);
    await expect(channel.invokeMethod('select', { owner: 'o', time: null })).resolves.toEqual({ echoed: { owner: 'o', time: null } });
    await expect(channel.invokeMethod('enable', { owner: 'o', time: null })).rejects.toEqual(new PlatformError('E_DENIED', 'no'));
    await expect(channel.invokeMethod('disable', { owner: 'o', time: null })).rejects.toBeInstanceOf(MissingPluginError);
  });

  it("falls back to the app's own handler when the host has none", () => {
    expect(phoneRemindersChannel(() => null)).toBeInstanceOf(RemindersHandler);
  });
});

describe('documentTypesFor', () => {
  it('asks for images, or for the media types of the twelve extensions', () => {
    expect(documentTypesFor({ kind: 'image', allowedExtensions: null, allowMultiple: true, compressionQuality: 0 })).toEqual(['image/*']);
    expect(
      documentTypesFor({
        kind: 'custom',
        allowedExtensions: ['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav', 'jpg', 'jpeg', 'png', 'webp', 'pdf'],
        allowMultiple: true,
        compressionQuality: 0,
      }),
    ).toEqual([
      'audio/mpeg',
      'audio/mp4',
      'audio/aac',
      'audio/ogg',
      'audio/opus',
      'audio/wav',
      'image/jpeg',
      'image/png',
      'image/webp',
      'application/pdf',
    ]);
  });
});

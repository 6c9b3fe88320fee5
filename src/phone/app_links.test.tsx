import { act, render, screen } from '@testing-library/react-native';
import { actNow } from '../../test/phone/act_now';
import React from 'react';
import { fakeHomePagePlatform, FakeMediaSession, settle } from '../../test/fakes';
import { LinkingDouble } from '../../test/phone/linking_double';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import { kAppChannel } from '../page/contract';
import { appPageScript } from '../page_side/page_scripts';
import { printScript } from '../app_channel/facilities/print';
import { appLinksOver } from './app_links';
import { phoneAppFacilities } from './facilities';
import { failOnLog } from '../../test/phone/fail_on_log';
import type { PhoneHomePagePlatform } from './HomePage';
import { main } from './main';
import { ScreenNotices } from './notices';
import { PhoneWebView } from './web_view';
import { renderHomePage } from '../../test/phone/render_home_page';

const kCallback = 'com.vantoro.vantoro://signin?code=abc';

async function renderHome(options: { openingLink?: string | null; linking?: LinkingDouble; module?: WebHooksDouble } = {}) {
  let web!: PhoneWebView;
  const platform: PhoneHomePagePlatform = {
    ...fakeHomePagePlatform(),
    createWebView: (created) => {
      web = new PhoneWebView(created);
      return web;
    },
  };
  if (options.module) platform.facilities = phoneAppFacilities(options.module.facilityModules(), new ScreenNotices(), failOnLog)!;
  const links = options.linking && appLinksOver(options.linking.source);
  const view = await renderHomePage({ platform, openingLink: options.openingLink, links });
  return { web: () => web, view };
}

describe('links that open the app', () => {
  it.each([
    ['a page of the site', 'https://vantoro.test/lessons/7?from=mail', 'https://vantoro.test/lessons/7?from=mail'],
    ['a page of another site', 'https://evil.test/lessons/7', 'https://vantoro.test/app.html'],
    ['the callback scheme', kCallback, 'https://vantoro.test/app.html'],
    ['no link (the launcher)', null, 'https://vantoro.test/app.html'],
  ])('at a cold start: %s loads in place of the start page only when inside', async (_name, link, loaded) => {
    const { web } = await renderHome({ openingLink: link });
    expect(web().props.source).toEqual({ uri: loaded });
  });

  it('loads a link of the site that arrives while the app runs, and drops the callback URL and outside links', async () => {
    const linking = new LinkingDouble();
    const { web } = await renderHome({ linking });
    actNow(() => linking.open(kCallback));
    actNow(() => linking.open('https://evil.test/x'));
    expect(web().props.source).toEqual({ uri: 'https://vantoro.test/app.html' });
    actNow(() => linking.open('https://vantoro.test/podcast/3'));
    expect(web().props.source).toEqual({ uri: 'https://vantoro.test/podcast/3' });
  });

  it('stops listening when the home page goes', async () => {
    const linking = new LinkingDouble();
    const { view } = await renderHome({ linking });
    expect(linking.listening).toBe(1);
    await view.unmount();
    expect(linking.listening).toBe(0);
  });

  it.each([
    ['a link started the app', 'https://vantoro.test/lessons/7', false, 'https://vantoro.test/lessons/7'],
    ['the launcher started it', null, false, 'https://vantoro.test/app.html'],
    ['the initial link cannot be read', 'https://vantoro.test/lessons/7', true, 'https://vantoro.test/app.html'],
  ])('main reads the starting link before the home page is made: %s', async (_name, initialUrl, fails, loaded) => {
    const linking = new LinkingDouble();
    linking.initialUrl = initialUrl;
    linking.initialFails = fails;
    const created: PhoneWebView[] = [];
    const mediaSession = new FakeMediaSession();
    mediaSession.done.resolve();
    let shown: React.ReactElement | null = null;
    const platform: PhoneHomePagePlatform = {
      ...fakeHomePagePlatform(),
      createWebView: (options) => {
        const web = new PhoneWebView(options);
        created.push(web);
        return web;
      },
    };
    await main({
      register: () => ({ platform, mediaSession, links: appLinksOver(linking.source) }),
      show: (element) => (shown = element),
      log: () => {},
    });
    await render(shown!);
    await settle();
    expect(created.map((web) => web.props.source)).toEqual([{ uri: loaded }]);
  });
});

describe('the app channel on the phone', () => {
  const post = (web: PhoneWebView, text: string, url = 'https://vantoro.test') =>
    web.onMessage({ nativeEvent: { data: text, messageChannel: kAppChannel, url, isMainFrame: true } } as never);

  it("registers the app channel natively and runs the app's page script before content, when facilities are given", async () => {
    const { web } = await renderHome({ module: new WebHooksDouble() });
    const script = web().props.bootstrap;
    expect(() => new Function(script)).not.toThrow();
    expect(script.endsWith(`${appPageScript()}\n${printScript()}`)).toBe(true);
    expect(web().props.channels).toContain(kAppChannel);
  });

  it('has no app channel and no page script without facilities (a build without the module)', async () => {
    const { web } = await renderHome();
    expect(web().props.bootstrap).toBe('');
    expect(web().props.channels).not.toContain(kAppChannel);
  });

  it("saves a file the site's page made and names it on the home page; a frame of another origin gets nothing", async () => {
    const module = new WebHooksDouble();
    const { web } = await renderHome({ module });
    const file = JSON.stringify({ type: 'download', id: 'd1', name: 'worksheet', mimeType: 'application/pdf', data: 'JVBERi0=' });
    await act(async () => {
      post(web(), file, 'https://evil.test');
      await settle();
    });
    expect(module.savedFiles).toEqual([]);
    await act(async () => {
      post(web(), file);
      await settle();
    });
    expect(module.savedFiles.map((saved) => saved.name)).toEqual(['worksheet.pdf']);
    expect(screen.getByText('worksheet.pdf is in Downloads')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
  });

  it('tells the member on the home page when an http download is refused', async () => {
    const module = new WebHooksDouble();
    await renderHome({ module });
    await act(async () => {
      module.requestDownload({
        url: 'https://evil.test/a.zip',
        pageUrl: 'https://vantoro.test/app.html',
        contentDisposition: null,
        mimeType: 'application/zip',
        contentLength: 10,
      });
      await settle();
    });
    expect(screen.getByText('a.zip was not downloaded')).toBeTruthy();
  });
});

// The headed preview on an X server of its own: one app window, the phone's size, with nothing but
// the page and scrollbars drawn over it; the player lives elsewhere and shows no window; closing
// the app removes its profile folder.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { kPhoneViewport, startDesktopApp, type DesktopApp } from '../../src/desktop/app';
import { ScriptedFilePicker } from '../../src/desktop/file_picker';
import { FakeLauncher } from '../fakes';
import { describeInChromium, until } from './harness';

const xvfb = spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;

/** A press, a drag down and a release of the X server's pointer (XTest through libXtst), as a person's mouse makes them. */
const kDragScript = `
import ctypes, sys, time
x11 = ctypes.CDLL('libX11.so.6'); xtst = ctypes.CDLL('libXtst.so.6')
x11.XOpenDisplay.restype = ctypes.c_void_p
d = ctypes.c_void_p(x11.XOpenDisplay(sys.argv[1].encode()))
def step(): x11.XFlush(d); time.sleep(0.03)
x, y = int(sys.argv[2]), int(sys.argv[3])
xtst.XTestFakeMotionEvent(d, -1, x, y, 0); step()
xtst.XTestFakeButtonEvent(d, 1, 1, 0); step()
for i in range(1, 6): xtst.XTestFakeMotionEvent(d, -1, x, y + 20 * i, 0); step()
xtst.XTestFakeButtonEvent(d, 1, 0, 0); step()
`;
const xProp = spawnSync('sh', ['-c', 'command -v xprop && command -v xwininfo']).status === 0;

/** The titles of the X server's windows, as a window manager would draw them. */
function windowTitles(display: string): string[] {
  const script = 'for w in $(xwininfo -root -tree | grep -o "^ *0x[0-9a-f]*"); do xprop -id $w _NET_WM_NAME; done';
  const out = spawnSync('sh', ['-c', script], { env: { ...process.env, DISPLAY: display } }).stdout.toString();
  return [...out.matchAll(/_NET_WM_NAME\(UTF8_STRING\) = "(.*)"/g)].map((match) => match[1]!);
}
const xTest = spawnSync('python3', ['-c', "import ctypes; ctypes.CDLL('libX11.so.6'); ctypes.CDLL('libXtst.so.6')"]).status === 0;
const describeWithDisplay = xvfb ? describeInChromium : describe.skip;
if (!xvfb) console.warn('\n*** NO Xvfb: the app window test is SKIPPED (apt-get install xvfb). ***\n');

async function pageTargets(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await cdp.send('Target.getTargets');
    return targetInfos.filter((t) => t.type === 'page').length;
  } finally {
    await cdp.detach();
  }
}

const kWouldClose = 'the app would close now (back with no history)';

/** Back on the app's first page: the app would close, and the page stays where it is. */
async function backAtTheFirstPage(app: DesktopApp, log: string[]): Promise<void> {
  const url = app.page.url();
  await app.state.backRequest();
  expect(log).toContain(kWouldClose);
  expect(app.page.url()).toBe(url);
}

describeInChromium('the headless preview on its own Chromium', () => {
  it('at the first page, back says that the app would close', async () => {
    const log: string[] = [];
    const app = await startDesktopApp({
      headless: true,
      demo: true,
      log: (line) => log.push(line),
      launcher: new FakeLauncher(),
      picker: new ScriptedFilePicker(),
    });
    try {
      await app.revealed(20_000);
      await backAtTheFirstPage(app, log);
    } finally {
      await app.close();
    }
  });
});

describeWithDisplay('the headed preview', () => {
  let display: ChildProcess;
  let app: DesktopApp;
  const log: string[] = [];
  const authPages: Page[] = [];
  const saved = process.env.DISPLAY;

  beforeAll(async () => {
    display = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1000x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const number = await new Promise<string>((resolve) =>
      display.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim())),
    );
    process.env.DISPLAY = `:${number}`;
    app = await startDesktopApp({
      headless: false,
      demo: true,
      log: (line) => log.push(line),
      launcher: new FakeLauncher(),
      picker: new ScriptedFilePicker(),
      onAuthPage: (page) => authPages.push(page),
    });
    await app.revealed(20_000);
  });

  afterAll(async () => {
    await app?.close();
    display?.kill();
    if (saved === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = saved;
  });

  it("is one app window of the phone's size: no address bar, no tab strip, scrollbars over the page", async () => {
    // A window with a tab strip and an address bar has display mode "browser"; an app window "standalone".
    const seen = await app.page.evaluate<[number, number, boolean, number, boolean]>(
      "[innerWidth, innerHeight, matchMedia('(display-mode: standalone)').matches, document.documentElement.clientWidth, document.documentElement.scrollHeight > innerHeight]",
    );
    expect(seen).toEqual([kPhoneViewport.width, kPhoneViewport.height, true, kPhoneViewport.width, true]);
    expect(await pageTargets(app.browser)).toBe(1);
    expect(existsSync(app.profileFolder!)).toBe(true);
  });

  it("at the first page, back says that the app would close instead of going to the window's blank start", async () => {
    await backAtTheFirstPage(app, log);
  });

  it('shows no bar over the page: the window is the content, 412 × 846', async () => {
    expect(await app.page.evaluate('[outerWidth, outerHeight, innerWidth, innerHeight]')).toEqual([412, 846, 412, 846]);
  });

  it("takes the mouse as a finger: a press and a drag of the X server's pointer are touch events", async () => {
    if (!xTest) return console.warn('*** no python3 with libXtst: the mouse-as-finger case is SKIPPED ***');
    await app.page.evaluate(`window.__touches = []; for (const type of ['touchstart', 'touchmove', 'touchend', 'mousedown'])
      addEventListener(type, () => __touches.push(type), { passive: true });`);
    const [x, y] = await app.page.evaluate<[number, number]>('[screenX + 200, screenY + 300]');
    // Playwright's own mouse goes through CDP, which the touch emulation does not take; the X server's pointer is the person's.
    expect(spawnSync('python3', ['-c', kDragScript, process.env.DISPLAY!, String(x), String(y)]).status).toBe(0);
    const touches: string[] = await until(async () => {
      const seen = await app.page.evaluate<string[]>('__touches');
      return seen.includes('touchend') ? seen : null;
    }, 'the touch to end');
    expect(touches[0]).toBe('touchstart');
    expect(touches).toContain('touchmove');
    expect(touches).not.toContain('mousedown');
  });

  it("signs in in an app window of the phone's size, as an authentication tab: no tabs, no address bar, the host in its title", async () => {
    // Playwright's click waits on input the touch emulation holds; the page's own click is the tap.
    await app.page.evaluate("document.querySelector('#signin-apple').click()");
    const auth = await until(async () => authPages[0] ?? null, 'the sign-in window');
    await auth.waitForSelector('#continue');
    const host = new URL(auth.url()).host;
    const seen = await auth.evaluate(
      "[outerWidth, outerHeight, innerWidth, innerHeight, matchMedia('(display-mode: standalone)').matches]",
    );
    expect(seen).toEqual([kPhoneViewport.width, kPhoneViewport.height, kPhoneViewport.width, kPhoneViewport.height, true]);
    expect(await auth.title()).toMatch(new RegExp(` — ${host.replace(/\./g, '\\.')}$`));
    if (xProp) expect(windowTitles(process.env.DISPLAY!)).toContain(await auth.title());
    else console.warn("*** no xprop/xwininfo: the sign-in window's X title is not read ***");
    // The callback closes the window under Playwright's click: the page's own click returns first.
    await auth.evaluate("document.querySelector('#continue').click()");
    await app.page.waitForFunction("!document.querySelector('#signin-status').textContent.endsWith('…')");
    expect(await app.page.textContent('#signin-status')).toMatch(/^Signed in as /);
  });

  it('plays in a page that opens no window', async () => {
    const player = await app.player.playerPage();
    expect(player.context().browser()).not.toBe(app.browser);
    expect(await pageTargets(app.browser)).toBe(1);
  });

  it("ends when the person closes its window; closing then ends Chromium, a sign-in window's included, and removes the profile folder", async () => {
    await app.page.evaluate("document.querySelector('#signin-apple').click()");
    const auth = await until(async () => authPages[1] ?? null, 'the second sign-in window');
    await app.page.close();
    await app.ended;
    await app.close();
    expect(auth.context().browser()!.isConnected()).toBe(false);
    expect(app.browser.isConnected()).toBe(false);
    expect(existsSync(app.profileFolder!)).toBe(false);
  });
});

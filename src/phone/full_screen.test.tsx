// Full-screen video on the phone: the web view lets the engine show its custom view, the app's
// module reports it, and the system back press leaves full screen before it goes back.
import { act } from '@testing-library/react-native';
import { actNow } from '../../test/phone/act_now';
import { BackHandler } from 'react-native';
import { fakeHomePagePlatform, settle } from '../../test/fakes';
import { LibraryWebView } from '../../test/phone/library_web_view';
import { webViewGate } from '../../test/phone/mock_state';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import type { PhoneHomePagePlatform } from './HomePage';
import { createPhoneWebView, type PhoneWebView } from './web_view';
import { renderHomePage } from '../../test/phone/render_home_page';

/** What React Native 0.88's BackHandler hands each listener (BackHandler.android.js); its type is not exported. */
type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];
const kBackPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

const kStart = 'https://vantoro.test/app.html';

async function renderHome(native: WebHooksDouble | null) {
  let onBack: ((event: HardwareBackPressEvent) => boolean | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    onBack = handler;
    return { remove: () => {} };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  let web!: PhoneWebView;
  const platform: PhoneHomePagePlatform = {
    ...fakeHomePagePlatform(),
    createWebView: (options) => (web = createPhoneWebView(options, native)),
  };
  await renderHomePage({ platform });
  const lib = new LibraryWebView();
  lib.loadDocument(kStart);
  lib.loadDocument('https://vantoro.test/videos', { canGoBack: true });
  const goBack = jest.fn();
  web.setRef({ goBack } as never);
  const back = async () => {
    await act(async () => {
      expect(onBack!(kBackPress)).toBe(true);
      await settle();
    });
  };
  /** The engine asks for full screen with what the web view told the library. */
  const videoGoesFullScreen = () => actNow(() => native?.engineShowsFullScreen(lib.host().props.allowsFullscreenVideo === true));
  return { lib, goBack, exitApp, back, videoGoesFullScreen };
}

beforeEach(() => webViewGate.reset());
afterEach(() => jest.restoreAllMocks());

describe('full-screen video on the phone', () => {
  it("lets the page's video go full screen; back leaves it first, the next back goes back", async () => {
    const native = new WebHooksDouble();
    const { goBack, exitApp, back, videoGoesFullScreen } = await renderHome(native);
    videoGoesFullScreen();
    expect(native.fullScreenShown).toBe(true);

    await back();
    expect(native.fullScreenShown).toBe(false);
    expect(goBack).not.toHaveBeenCalled();

    await back();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(native.exitCalls).toEqual([true]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('goes back at once after the page itself left full screen', async () => {
    const native = new WebHooksDouble();
    const { goBack, back, videoGoesFullScreen } = await renderHome(native);
    videoGoesFullScreen();
    actNow(() => native.engineHidesFullScreen());
    await back();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(native.exitCalls).toEqual([]);
  });

  it("goes back as before on a build without the app's module", async () => {
    const { goBack, back } = await renderHome(null);
    await back();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

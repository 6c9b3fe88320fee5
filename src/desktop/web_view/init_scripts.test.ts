import { createContext, runInContext } from 'node:vm';
import { channelInitScript, evaluationOf, kPermissionScript, kRequireGestureScript } from './init_scripts';

/** A window whose own object is its global, as a browser's is, with the parts of the DOM a script uses. */
function page(globals: Record<string, unknown>): Record<string, unknown> {
  const window: Record<string, unknown> = { DOMException, ...globals };
  window.window = window;
  window.top = window;
  createContext(window);
  return window;
}

describe('the channel global on the desktop', () => {
  it('posts its name and the text through the binding', () => {
    const posted: unknown[][] = [];
    const window = page({ __vantoroPost: (...args: unknown[]) => posted.push(args) });
    runInContext(channelInitScript('VantoroReminder'), window);
    runInContext("window.VantoroReminder.postMessage('{}')", window);
    expect(posted).toEqual([['VantoroReminder', '{}']]);
  });
});

describe('the gesture rule', () => {
  class FakeMediaElement {
    played = 0;
    play(): Promise<string> {
      this.played += 1;
      return Promise.resolve('playing');
    }
  }

  it('refuses to play until the user has interacted with the page, then plays the element itself', async () => {
    const navigator = { userActivation: { hasBeenActive: false } };
    runInContext(kRequireGestureScript, page({ HTMLMediaElement: FakeMediaElement, navigator }));
    const element = new FakeMediaElement();
    await expect(element.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(element.played).toBe(0);
    navigator.userActivation.hasBeenActive = true;
    await expect(element.play()).resolves.toBe('playing');
    expect(element.played).toBe(1);
  });
});

describe('the camera and microphone wrapper', () => {
  const kVideo = 'android.webkit.resource.VIDEO_CAPTURE';
  const kAudio = 'android.webkit.resource.AUDIO_CAPTURE';

  function withDevices(granted: boolean) {
    const asked: unknown[] = [];
    const opened: unknown[] = [];
    // The engine's method lives on the prototype, where a page's script can reach it around any wrapper.
    class FakeMediaDevices {
      getUserMedia(constraints: unknown) {
        opened.push({ constraints, onDevices: this === devices });
        return Promise.resolve('stream');
      }
    }
    const devices = new FakeMediaDevices();
    const window = page({
      MediaDevices: FakeMediaDevices,
      navigator: { mediaDevices: devices },
      __vantoroPermission: async (resources: unknown) => {
        asked.push(resources);
        return granted;
      },
    });
    runInContext(kPermissionScript, window);
    return { devices, asked, opened, aroundTheWrapper: FakeMediaDevices.prototype.getUserMedia };
  }

  it("asks the app for a call of the prototype's own method too", async () => {
    const { devices, asked, opened, aroundTheWrapper } = withDevices(false);
    await expect(aroundTheWrapper.call(devices, { video: true })).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(asked).toEqual([[kVideo]]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['the camera', { video: true }, [kVideo]],
    ['the microphone', { audio: true }, [kAudio]],
    ['both', { video: { width: 640 }, audio: true }, [kVideo, kAudio]],
  ])('asks the app for %s first, and opens the devices once it grants', async (_name, constraints, resources) => {
    const { devices, asked, opened } = withDevices(true);
    await expect(devices.getUserMedia(constraints)).resolves.toBe('stream');
    expect(asked).toEqual([resources]);
    expect(opened).toEqual([{ constraints, onDevices: true }]);
  });

  it('refuses with NotAllowedError and opens nothing when the app denies', async () => {
    const { devices, asked, opened } = withDevices(false);
    await expect(devices.getUserMedia({ video: true })).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(asked).toEqual([[kVideo]]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['no constraints', undefined],
    ['neither camera nor microphone', { video: false, audio: false }],
  ])('asks nothing for a request with %s, and leaves it to the browser', async (_name, constraints) => {
    const { devices, asked, opened } = withDevices(false);
    await expect(devices.getUserMedia(constraints)).resolves.toBe('stream');
    expect(asked).toEqual([]);
    expect(opened).toEqual([{ constraints, onDevices: true }]);
  });

  it('leaves a document without media devices as it is', () => {
    const window = page({ navigator: {} });
    expect(() => runInContext(kPermissionScript, window)).not.toThrow();
    expect(window.navigator).toEqual({});
  });
});

describe('the evaluation of an app script', () => {
  it('runs the statement list in the global scope, with its quotes and line breaks, and yields nothing', () => {
    const window = page({});
    const script = 'var seen = "it\'s \\"quoted\\"\\u2028";\nwindow.lines = `a\nb`;\nseen;';
    expect(runInContext(evaluationOf(script), window)).toBeUndefined();
    expect(window.seen).toBe('it\'s "quoted"\u2028');
    expect(window.lines).toBe('a\nb');
  });
});

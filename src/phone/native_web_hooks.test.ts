/*
 * Runs the wiring of native_web_hooks.ts, and the facilities built on the same module, against a
 * double of the native module that records what it is told. A test emits an event as the web view
 * would; the connected listener asks the hook and answers by the event's id. Two kinds of record
 * matter: the answers are what JavaScript sent, while the outcomes are what the request came to
 * once the system had been asked. File answers come through promises, so those tests settle before
 * they look, while geolocation answers are there as soon as the prompt returns.
 */
import { FakePicker } from '../../test/fakes';
import { fileChooserHook, permissionHook } from '../policy/web_hooks';
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import { connectWebHooks, tellBlockedPermissions, type HookSource } from './native_web_hooks';
import { Linking } from 'react-native';
import { phoneAppFacilities } from './facilities';
import { failOnLog } from '../../test/phone/fail_on_log';
import { ScreenNotices } from './notices';

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so the hook's chain of then calls is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * These are the web view's names for what a page asks. The system is asked under other names, such
 * as android.permission.CAMERA, so the tests below use both sets.
 */
const camera = 'android.webkit.resource.VIDEO_CAPTURE';
const microphone = 'android.webkit.resource.AUDIO_CAPTURE';

/**
 * Uses the app's real policy hooks by default. The overrides are spread last, so a test can
 * replace one hook, or pass null to have no file chooser at all.
 */
function connect(picker: FakePicker, overrides: Partial<HookSource> = {}) {
  const module = new WebHooksDouble();
  const source: HookSource = {
    fileChooser: (params) => fileChooserHook(params, picker),
    onPermissionRequest: permissionHook,
    ...overrides,
  };
  const disconnect = connectWebHooks(module, source);
  return { module, disconnect };
}

describe('the native web hooks', () => {
  it("answers a file chooser with the hook's URIs in the picker's order", async () => {
    const picker = new FakePicker();
    picker.result = [{ uri: 'content://media/2' }, { path: '/cache/a b.png' }];
    const { module } = connect(picker);
    module.emit('onShowFileChooser', { id: 'f1', acceptTypes: ['image/*'], mode: 'openMultiple' });
    await settle();
    expect(module.fileAnswers).toEqual([['f1', ['content://media/2', 'file:///cache/a%20b.png']]]);
    expect(picker.requests[0]!.kind).toBe('image');
  });

  // Both cases must end in exactly one empty answer. A hook that rejects is turned into [] by the
  // second callback of the listener's last then, so a failed pick looks to the web view like a
  // cancelled one.
  it.each([
    ['a cancelled pick', null],
    ['a failing pick', new Error('picker crashed')],
  ])('answers %s with no files', async (_name, result) => {
    const picker = new FakePicker();
    picker.result = result;
    const { module } = connect(picker);
    module.emit('onShowFileChooser', { id: 'f2', acceptTypes: [], mode: 'open' });
    await settle();
    expect(module.fileAnswers).toEqual([['f2', []]]);
  });

  // Nothing to settle here: without a hook the listener answers before it starts any promise.
  it('answers with no files when no hook is installed', () => {
    const { module } = connect(new FakePicker(), { fileChooser: null });
    module.emit('onShowFileChooser', { id: 'f3', acceptTypes: [], mode: 'open' });
    expect(module.fileAnswers).toEqual([['f3', []]]);
  });

  // The member site's origin arrives with a trailing slash and is still recognised. Null is the
  // denial, and both answers are sent synchronously, in the order of the requests.
  it('grants the member site at once with its resources, and denies another origin', () => {
    const { module } = connect(new FakePicker());
    module.emit('onPermissionRequest', { id: 'p1', origin: 'https://vantoro.test/', resources: [camera, microphone] });
    module.emit('onPermissionRequest', { id: 'p2', origin: 'https://evil.test/', resources: [camera] });
    expect(module.permissionAnswers).toEqual([
      ['p1', [camera, microphone]],
      ['p2', null],
    ]);
  });

  // For p3 the hook calls grant, grant and deny, and only the first reaches the module, so the
  // answer is the camera alone. For p4 it throws before answering, and the catch sends null.
  it('ignores a duplicate or late answer, and denies when the hook throws', () => {
    const { module } = connect(new FakePicker(), {
      onPermissionRequest: (request) => {
        if (request.origin === 'https://throws.test') throw new Error('hook failed');
        request.grant([camera]);
        request.grant([microphone]);
        request.deny();
      },
    });
    module.emit('onPermissionRequest', { id: 'p3', origin: 'https://vantoro.test', resources: [camera, microphone] });
    module.emit('onPermissionRequest', { id: 'p4', origin: 'https://throws.test', resources: [camera] });
    expect(module.permissionAnswers).toEqual([
      ['p3', [camera]],
      ['p4', null],
    ]);
  });

  it('asks the hook once per file chooser, and stops listening when disconnected', async () => {
    const picker = new FakePicker();
    let calls = 0;
    const { module, disconnect } = connect(picker, {
      fileChooser: async () => {
        calls += 1;
        return ['file:///a.pdf'];
      },
    });
    module.emit('onShowFileChooser', { id: 'f4', acceptTypes: ['.pdf'], mode: 'open' });
    await settle();
    disconnect();
    // Connecting adds a listener for files, permissions and geolocation; an empty set shows that
    // disconnecting removed all of them.
    expect(module.listeners.size).toBe(0);
    expect([calls, module.fileAnswers]).toEqual([1, [['f4', ['file:///a.pdf']]]]);
  });
});

describe('camera and microphone through the module (it asks the OS before it grants)', () => {
  // The columns are the name, the page's origin, the resources asked for, the user's replies for
  // camera and microphone, the answers JavaScript sends, and the final outcome. In the second row
  // JavaScript grants both, yet the outcome is null because the user allowed only one.
  it.each([
    [
      'the site, the user allows both',
      'https://vantoro.test',
      [camera, microphone],
      [true, true],
      [[camera, microphone]],
      [camera, microphone],
    ],
    // A part is no grant: Android's web view denies a request that is not granted in full.
    [
      'the site, the user allows the camera only',
      'https://vantoro.test',
      [camera, microphone],
      [true, false],
      [[camera, microphone]],
      null,
    ],
    ['the site, the user refuses both', 'https://vantoro.test', [camera, microphone], [false, false], [[camera, microphone]], null],
    ['another origin', 'https://evil.test', [camera], [true, true], [null], null],
    ['an opaque origin', 'null', [camera], [true, true], [null], null],
  ])('%s', async (_name, origin, resources, [allowCamera, allowMicrophone], answers, outcome) => {
    const { module } = connect(new FakePicker());
    module.userAnswers.set('android.permission.CAMERA', allowCamera!);
    module.userAnswers.set('android.permission.RECORD_AUDIO', allowMicrophone!);
    const id = module.emit('onPermissionRequest', { origin, resources });
    await settle();
    expect(module.permissionAnswers.map(([, granted]) => granted)).toEqual(answers);
    // A null answer is falsy, so a denied origin expects no system request at all, even though the
    // user would have allowed it. A granted one expects a single request for both permissions
    // together.
    expect(module.osRequests).toEqual(answers[0] ? [['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']] : []);
    expect(module.permissionOutcomes.get(id)).toEqual(outcome);
  });

  // No user reply is set up, so the grant can only come from the permission already held.
  it('asks the OS only for what the app does not hold yet', async () => {
    const { module } = connect(new FakePicker());
    module.held.add('android.permission.CAMERA');
    const id = module.emit('onPermissionRequest', { origin: 'https://vantoro.test', resources: [camera] });
    await settle();
    expect(module.osRequests).toEqual([]);
    expect(module.permissionOutcomes.get(id)).toEqual([camera]);
  });

  // Camera alone, out of camera and microphone, is less than was asked. The request must fail
  // before the system dialog, or the user would be asked for something that cannot be granted.
  it('denies a request that the hook grants only in part, without asking the OS', async () => {
    const { module } = connect(new FakePicker(), { onPermissionRequest: (request) => request.grant([camera]) });
    const id = module.emit('onPermissionRequest', { origin: 'https://vantoro.test', resources: [camera, microphone] });
    await settle();
    expect([module.osRequests, module.permissionOutcomes.get(id)]).toEqual([[], null]);
  });

  // Blocked permissions have their own subscription, apart from connect's, so this must be called
  // before the request is emitted or the event would be missed. Opening the settings is only
  // recorded.
  const tellingNotices = (module: WebHooksDouble) => {
    const notices = new ScreenNotices();
    const settingsOpened: string[] = [];
    tellBlockedPermissions(module, notices, async () => {
      settingsOpened.push('app settings');
    });
    return { notices, settingsOpened };
  };

  // The answer column holds the user's reply, except "before", which the test body turns into a
  // refusal made earlier. An empty outcome stands for a denial, and a null text for no notice.
  it.each([
    ['refused with "don\'t ask again"', 'never', [], 'Camera access is off for this app'],
    ['refused for good before, so the system answers at once', 'before', [], 'Camera access is off for this app'],
    ['refused, but the system may ask again', false, [], null],
    ['allowed', true, [camera], null],
  ] as const)('the camera %s: a notice with "Settings" only when the system will not ask again', async (_name, answer, outcome, told) => {
    const { module } = connect(new FakePicker());
    const { notices, settingsOpened } = tellingNotices(module);
    if (answer === 'before') module.refusedForGood.add('android.permission.CAMERA');
    else module.userAnswers.set('android.permission.CAMERA', answer);
    const id = module.emit('onPermissionRequest', { origin: 'https://vantoro.test', resources: [camera] });
    await settle();
    expect(module.permissionOutcomes.get(id)).toEqual(outcome.length > 0 ? outcome : null);
    // With no notice both sides are null, so the one comparison covers the rows with a notice and
    // those without.
    expect(notices.current && { text: notices.current.text, action: notices.current.action?.label }).toEqual(
      told && { text: told, action: 'Settings' },
    );
    // Does nothing when there is no notice, so the check after it also shows that the settings
    // stayed closed in those rows.
    notices.current?.action?.run();
    await settle();
    expect(settingsOpened).toEqual(told ? ['app settings'] : []);
  });

  // One permission was refused earlier and the other is refused now, yet one notice covers both:
  // the kinds are joined with "and", and only the first letter is capitalised.
  it('names both when camera and microphone are both refused for good', async () => {
    const { module } = connect(new FakePicker());
    const { notices } = tellingNotices(module);
    module.refusedForGood.add('android.permission.CAMERA');
    module.userAnswers.set('android.permission.RECORD_AUDIO', 'never');
    module.emit('onPermissionRequest', { origin: 'https://vantoro.test', resources: [camera, microphone] });
    await settle();
    expect(notices.current?.text).toBe('Camera and microphone access is off for this app');
  });

  it("opens the app's settings page from the facilities' notice", async () => {
    const module = new WebHooksDouble();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    try {
      const { notices } = phoneAppFacilities(module.facilityModules(), new ScreenNotices(), failOnLog)!;
      module.refusedForGood.add('android.permission.RECORD_AUDIO');
      // The web view's own hooks are not connected here: the answer is the site's grant.
      const id = module.emit('onPermissionRequest', { origin: 'https://vantoro.test', resources: [microphone] });
      await module.answerPermission(id, [microphone]);
      expect(notices.current?.text).toBe('Microphone access is off for this app');
      notices.current?.action?.run();
      expect(openSettings).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not meet the mocked Linking.
      openSettings.mockRestore();
    }
  });

  it('lets a failed answer of the module end quietly', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { module } = connect(new FakePicker());
      // Replaced after connecting, which still works because the listener looks the method up on
      // the module at each answer.
      module.answerPermission = async () => {
        throw Object.assign(new Error('no activity for the permission dialog'), { code: 'ERR_NO_ACTIVITY' });
      };
      module.emit('onPermissionRequest', { origin: 'https://vantoro.test', resources: [camera] });
      await settle();
      // Node reports an unhandled rejection only after the promise queue has drained; this extra
      // turn lets a report arrive while the handler is still attached.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('the site asks for the location', () => {
  const fine = 'android.permission.ACCESS_FINE_LOCATION';
  const coarse = 'android.permission.ACCESS_COARSE_LOCATION';

  // Scheme, host and port must all match the site's: port 8443 and plain http are refused, and so
  // is a host that is allowed for other purposes.
  it.each([
    // the web view's origin of the requesting frame, as onGeolocationPermissionsShowPrompt gives it
    ['the site', 'https://vantoro.test/', true],
    ['the site without the slash', 'https://vantoro.test', true],
    ['an allowed host', 'https://www.paypal.com/', false],
    ['a frame of another origin', 'https://maps.example.test/', false],
    ['the site host on another port', 'https://vantoro.test:8443/', false],
    ['the site over http', 'http://vantoro.test/', false],
    ['an opaque origin', 'null', false],
  ])('answers %s, asking the system for either location only when allowed', (_what, origin, allowed) => {
    const { module } = connect(new FakePicker());
    // Only the approximate location is allowed, and that is enough for a grant. It is set for the
    // refused rows too, so they fail because of their origin and not the user's reply.
    module.userAnswers.set(coarse, true);
    const id = module.promptGeolocation(origin);
    expect(module.geolocationAnswers).toEqual([[id, allowed]]);
    expect(module.osRequests).toEqual(allowed ? [[fine, coarse]] : []);
    expect(module.geolocationOutcomes.get(id)).toBe(allowed);
  });

  // No reply is set for either location, which the double takes as a refusal. The origin is the
  // site's own, so the denial comes from the system step.
  it("is denied when the member refuses the system's dialog", () => {
    const { module } = connect(new FakePicker());
    const id = module.promptGeolocation('https://vantoro.test/');
    expect(module.geolocationOutcomes.get(id)).toBe(false);
  });

  it('stops answering once disconnected', () => {
    const { module, disconnect } = connect(new FakePicker());
    disconnect();
    module.promptGeolocation('https://vantoro.test/');
    expect(module.geolocationAnswers).toEqual([]);
  });
});

describe('the site prints', () => {
  // A blank title falls back to "Vantoro" as the job's name. The third call rejects and adds no
  // job, so the list ends with two.
  it("opens the print dialog named by the page's title, and fails where there is no activity", async () => {
    const module = new WebHooksDouble();
    const printer = phoneAppFacilities(module.facilityModules(), new ScreenNotices(), failOnLog)!.printer!;
    await printer.printPage();
    module.pageTitle = '  ';
    await printer.printPage();
    module.hasActivity = false;
    await expect(printer.printPage()).rejects.toMatchObject({ code: 'ERR_NO_PRINT' });
    expect(module.printJobs).toEqual(['Receipt', 'Vantoro']);
  });
});

describe("the web view's geolocation", () => {
  // The same component is built with and without the native module, and only that difference may
  // switch geolocation on.
  it("is on only where the app's module answers its prompts: the library alone grants every origin", () => {
    const { PhoneWebView } = require('./web_view') as typeof import('./web_view');
    const without = new PhoneWebView({ onPermissionRequest: () => {}, native: null });
    const withModule = new PhoneWebView({ onPermissionRequest: () => {}, native: new WebHooksDouble() });
    expect([without.props.geolocationEnabled, withModule.props.geolocationEnabled]).toEqual([false, true]);
  });
});

/*
 * Checks which facilities phoneAppFacilities builds from the modules it is given, what it logs
 * when one throws, and when the native listeners are added; then that the web view's two native
 * modules work as one once joined. The first suite mostly goes through built, which starts from a
 * full set of modules, lets the case null or break one, and hands back the ports with the logged
 * lines. It passes no `later`, so the listeners are added during the build and their failures are
 * already logged when it returns.
 */
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import { phoneAppFacilities, type FacilityModules } from './facilities';
import { ScreenNotices } from './notices';
import { findWebViewNatives, joinWebViewNatives } from './web_view_natives';

/** A module whose every property throws when read, as a stale native object may. */
const broken = (message: string) =>
  new Proxy(
    {},
    {
      // A proxy is truthy, so `modules.downloads && …` still goes on; the throw comes with the
      // first property read, such as addListener.
      get: () => {
        throw new Error(message);
      },
    },
  ) as never;

describe("the phone's facilities, each over its own module", () => {
  function built(change: (modules: FacilityModules) => void) {
    const module = new WebHooksDouble();
    const modules = module.facilityModules();
    change(modules);
    const lines: string[] = [];
    const ports = phoneAppFacilities(modules, new ScreenNotices(), (line) => lines.push(line));
    // phoneAppFacilities leaves the printer key out instead of setting it undefined, so `in` tells
    // the cases apart; null ports give a null `has`.
    return { module, ports, lines, has: ports && { printer: 'printer' in ports } };
  }

  it.each([
    ['every module there', () => {}, { printer: true }],
    ['no print module: the others without printing', (m: FacilityModules) => (m.print = null), { printer: false }],
    ['no web hooks module: the others without the blocked notice', (m: FacilityModules) => (m.webHooks = null), { printer: true }],
    ['no downloads module: none, the channel needs it', (m: FacilityModules) => (m.downloads = null), null],
    ['no share module: none, the channel needs it', (m: FacilityModules) => (m.share = null), null],
  ])('%s', (_what, change, has) => {
    const { has: got, lines } = built(change);
    expect(got).toEqual(has);
    expect(lines).toEqual([]);
  });

  it.each([
    ['downloads', 'downloads', null],
    ['webHooks', 'blocked permission notices', { printer: true }],
  ] as const)('a %s module that fails prints one line under its own name, and the others are built', (key, name, has) => {
    const { has: got, lines } = built((modules) => (modules[key] = broken('gone')));
    // One line, not two: broken downloads throw at the typeof check, before any listener is
    // scheduled, while a broken webHooks throws inside listenLater's own registerOptional, which
    // logs it and lets the outer one succeed.
    expect(lines).toEqual([`Vantoro: ${name} could not be registered: gone`]);
    expect(got).toEqual(has);
  });

  it('listens for download requests and blocked permissions once built', () => {
    const { module } = built(() => {});
    expect(module.listeners.has('onDownloadRequest')).toBe(true);
    expect(module.listeners.has('onPermissionBlocked')).toBe(true);
  });

  it('adds the native listeners only when start-up runs what it left for later, each failure under its own name', () => {
    const module = new WebHooksDouble();
    const modules = module.facilityModules();
    const later: Array<() => void> = [];
    const lines: string[] = [];
    const ports = phoneAppFacilities(
      modules,
      new ScreenNotices(),
      (line) => lines.push(line),
      (run) => later.push(run),
    );
    expect([ports !== null, later.length, module.listeners.has('onDownloadRequest'), module.listeners.has('onPermissionBlocked')]).toEqual([
      true,
      2,
      false,
      false,
    ]);
    // Swapped only after the build, so the typeof check has already passed; the two queued runs
    // look addListener up when they run and meet the throwing one.
    (module as { addListener: unknown }).addListener = () => {
      throw new Error('gone');
    };
    for (const run of later) run();
    expect(lines).toEqual([
      'Vantoro: downloads could not be registered: gone',
      'Vantoro: blocked permission notices could not be registered: gone',
    ]);
  });
});

describe("the web view's two modules, joined", () => {
  it('sends each call and each listener to the module that declares it', async () => {
    const hooks = new WebHooksDouble();
    const fullScreen = new WebHooksDouble();
    const joined = joinWebViewNatives(hooks, fullScreen);
    const changes: boolean[] = [];
    joined.addListener('onFullScreenChange', (event) => changes.push(event.fullScreen));
    joined.addListener('onGeolocationPrompt', () => {});
    expect([...hooks.listeners.keys()]).toEqual(['onGeolocationPrompt']);
    expect([...fullScreen.listeners.keys()]).toEqual(['onFullScreenChange']);
    fullScreen.engineShowsFullScreen(true);
    // The double reports the exit as a change too, which is why false follows true in the list
    // below.
    await expect(joined.exitFullScreen()).resolves.toBe(true);
    expect(changes).toEqual([true, false]);
    await joined.runScript('1');
    expect([hooks.scripts, fullScreen.scripts]).toEqual([['1'], []]);
  });

  it.each([
    ['both there', true, true, true],
    ['no full-screen module', true, false, false],
    ['no web hooks module', false, true, false],
  ])('is found only with both modules: %s', (_what, hooks, fullScreen, found) => {
    // One double serves as both modules: only the presence of each is tested here.
    const double = new WebHooksDouble();
    const natives = findWebViewNatives(
      () => (hooks ? double : null),
      () => (fullScreen ? double : null),
    );
    expect(natives !== null).toBe(found);
  });
});

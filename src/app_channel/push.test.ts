import { deferred, FakeDownloads, FakeNotices, FakePage, FakeShareSheet, kMemberSender, settle, type Deferred } from '../../test/fakes';
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import type { PushFailure, PushToken } from '../page/contract';
import { pushAnswerScript } from '../page_side/page_scripts';
import type { Printer } from '../ports/printer';
import type { PushService } from '../ports/push';
import { AppFacilities } from './facilities';
import { AppChannelRouter } from './router';

class FakePush implements PushService {
  readonly registrations: Array<Deferred<PushToken | PushFailure>> = [];
  readonly listeners: Array<(token: PushToken) => void> = [];
  register(): Promise<PushToken | PushFailure> {
    const wait = deferred<PushToken | PushFailure>();
    this.registrations.push(wait);
    return wait.promise;
  }
  onToken(listener: (token: PushToken) => void): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }
  emit(token: string): void {
    for (const listener of [...this.listeners]) listener({ provider: 'fcm', token });
  }
}

class FakePrinter implements Printer {
  readonly prints: Array<Deferred<void>> = [];
  printPage(): Promise<void> {
    const wait = deferred<void>();
    this.prints.push(wait);
    return wait.promise;
  }
}

function setUp(withPorts = true) {
  const page = new FakePage();
  const push = new FakePush();
  const printer = new FakePrinter();
  const refusals: RefusalReason[] = [];
  const router = new AppChannelRouter(
    new AppFacilities({
      downloads: new FakeDownloads(),
      shareSheet: new FakeShareSheet(),
      notices: new FakeNotices(),
      push: withPorts ? push : null,
      printer: withPorts ? printer : null,
      refused: (reason) => refusals.push(reason),
    }).routes(() => page),
  );
  const post = (message: unknown, sender = kMemberSender) => router.receive(JSON.stringify(message), sender);
  return { page, push, printer, refusals, post };
}

const kAllowedHost = { origin: 'https://www.paypal.com', isMainFrame: true };
const kFrame = { origin: 'https://vantoro.test', isMainFrame: false };
const kOtherPort = { origin: 'https://vantoro.test:8443', isMainFrame: true };

describe('push registration', () => {
  it('answers the token, then announces a new one once and not the repeats', async () => {
    const { page, push, post } = setUp();
    const done = post({ type: 'push', id: 'p1' });
    await settle();
    push.registrations[0]!.resolve({ provider: 'fcm', token: 'T1' });
    await done;
    // expo-notifications emits the token a get has just fetched: no news
    push.emit('T1');
    push.emit('T2');
    push.emit('T2');
    await settle();
    expect(page.scripts).toEqual([
      pushAnswerScript({ id: 'p1', outcome: 'registered', provider: 'fcm', token: 'T1' }),
      pushAnswerScript({ id: null, outcome: 'registered', provider: 'fcm', token: 'T2' }),
    ]);
  });

  it.each(['not-configured', 'denied', 'failed'] as const)('answers %s without a token and announces nothing later', async (failure) => {
    const { page, push, post } = setUp();
    const done = post({ type: 'push', id: 'p2' });
    await settle();
    push.registrations[0]!.resolve(failure);
    await done;
    expect(push.listeners).toEqual([]);
    expect(page.scripts).toEqual([pushAnswerScript({ id: 'p2', outcome: failure })]);
  });

  it('answers "failed" when the service throws', async () => {
    const { page, push, post } = setUp();
    const done = post({ type: 'push', id: 'p3' });
    await settle();
    push.registrations[0]!.reject(new Error('boom'));
    await done;
    expect(page.scripts).toEqual([pushAnswerScript({ id: 'p3', outcome: 'failed' })]);
  });

  it.each([
    ['an allowed host', kAllowedHost, kRefusal.notSiteOrigin],
    ['another port of the site host', kOtherPort, kRefusal.notSiteOrigin],
    // the channel itself drops a frame's message, before any facility reads it
    ['a frame of the site', kFrame, null],
  ])('refuses %s with no answer', async (_name, sender, reason) => {
    const { page, push, printer, refusals, post } = setUp();
    await post({ type: 'push', id: 'p4' }, sender);
    await post({ type: 'print', id: 'print_1' }, sender);
    expect([push.registrations, printer.prints, page.scripts, refusals]).toEqual([[], [], [], reason ? [reason, reason] : []]);
  });

  it('refuses where the build has no push service or printer', async () => {
    const { page, refusals, post } = setUp(false);
    await post({ type: 'push', id: 'p5' });
    await post({ type: 'print', id: 'print_1' });
    expect([page.scripts, refusals]).toEqual([[], [kRefusal.pushUnavailable, kRefusal.printUnavailable]]);
  });

  it("writes the answer as one deliver call for the site's own origin, and refuses a bad id", () => {
    expect(pushAnswerScript({ id: 'p1', outcome: 'denied' })).toBe(
      `location.origin === 'https://vantoro.test' && window.__vantoroDeliver && window.__vantoroDeliver("vantoro-push", {"id":"p1","outcome":"denied"});`,
    );
    expect(() => pushAnswerScript({ id: "x'", outcome: 'denied' })).toThrow('not an app request id');
  });
});

describe('printing', () => {
  it('prints one page at a time and again once the first is handed over', async () => {
    const { printer, refusals, post } = setUp();
    const first = post({ type: 'print', id: 'print_1' });
    await settle();
    await post({ type: 'print', id: 'print_2' });
    expect([printer.prints.length, refusals]).toEqual([1, [kRefusal.printing]]);
    printer.prints[0]!.reject(new Error('no activity'));
    await first;
    const second = post({ type: 'print', id: 'print_3' });
    await settle();
    printer.prints[1]!.resolve();
    await second;
    expect([printer.prints.length, refusals]).toEqual([2, [kRefusal.printing, kRefusal.failed]]);
  });
});

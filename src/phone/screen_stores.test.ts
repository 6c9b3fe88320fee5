// The stores the screen reads through useSyncExternalStore: React builds again without end on a
// snapshot that is a new object at each read, and misses a change whose snapshot is the old object.
import { WebHooksDouble } from '../../test/phone/web_hooks_double';
import { ScreenNotices } from './notices';
import { PhonePullIndicator } from './pull_to_refresh';
import type { Store } from './use_store';
import { PhoneWebView } from './web_view';

interface Case {
  store: Store<unknown>;
  change: () => void;
  /** The part of the snapshot that the change moves. */
  shown: () => unknown;
}

function notices(): Case {
  const store = new ScreenNotices();
  return { store, change: () => store.downloadFailed('a.pdf'), shown: () => store.snapshot()?.text };
}

function pullIndicator(): Case {
  const store = new PhonePullIndicator(new WebHooksDouble());
  return { store, change: () => store.setRefreshing(!store.snapshot().refreshing), shown: () => store.snapshot().refreshing };
}

function webView(): Case {
  const store = new PhoneWebView({ onPermissionRequest: () => {} });
  let loads = 0;
  return { store, change: () => void store.loadRequest(`https://vantoro.test/${++loads}`), shown: () => store.snapshot().source };
}

describe('the stores the screen reads', () => {
  it.each([
    ['the notices', notices],
    ['the pull indicator', pullIndicator],
    ['the web view', webView],
  ])('%s: one snapshot object until a change, a new one with the change after it, each listener told once', (_name, make) => {
    const { store, change, shown } = make();
    const told = jest.fn();
    const unsubscribe = store.subscribe(told);
    const before = store.snapshot();
    const shownBefore = shown();
    expect(store.snapshot()).toBe(before);
    change();
    const after = store.snapshot();
    expect(after).not.toBe(before);
    expect(store.snapshot()).toBe(after);
    expect(shown()).not.toEqual(shownBefore);
    expect(told).toHaveBeenCalledTimes(1);
    unsubscribe();
    change();
    expect(told).toHaveBeenCalledTimes(1);
  });
});

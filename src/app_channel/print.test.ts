/*
 * Runs PagePrinting with a fake printer and a settable clock, so that no test waits for real time.
 * One printer holds each print open until the test settles it, which lets two requests overlap;
 * the other finishes at once, which leaves the count per minute as the only limit in play. An
 * outcome is null for a finished print, otherwise a kRefusal text.
 */
import { kRefusal } from '../base/diagnostics';
import { siteOrigin } from '../base/settings';
import type { Printer } from '../ports/printer';
import { deferred, type Deferred } from '../../test/fakes';
import { kPrintsPerMinute, PagePrinting } from './print';

const kSite = { origin: siteOrigin, isMainFrame: true };

/** A printer whose prints end when the test says; it counts the prints it was handed. */
class HeldPrinter implements Printer {
  readonly prints: Array<Deferred<void>> = [];
  printPage(): Promise<void> {
    const print = deferred<void>();
    this.prints.push(print);
    return print.promise;
  }
}

/** A printer that prints at once, and a clock the test moves. */
function printing() {
  const clock = { now: 0 };
  let printed = 0;
  const printer: Printer = {
    printPage: async () => {
      printed += 1;
    },
  };
  // `printed` is handed out as a function because a plain number would stay at 0.
  return { pages: new PagePrinting(printer, () => clock.now), clock, printed: () => printed };
}

describe('window.print() of the site', () => {
  it('prints one at a time: a request while one is open is refused, the next after it prints', async () => {
    const printer = new HeldPrinter();
    const pages = new PagePrinting(printer, () => 0);
    const first = pages.print(kSite);
    // `first` is not awaited yet: print() runs as far as the printer before it returns, so the
    // open print is already noted here. Awaiting it now would hang.
    expect(await pages.print(kSite)).toBe(kRefusal.printing);
    expect(printer.prints).toHaveLength(1);
    printer.prints[0]!.resolve();
    expect(await first).toBeNull();
    const second = pages.print(kSite);
    printer.prints[1]!.resolve();
    expect(await second).toBeNull();
  });

  it(`prints ${kPrintsPerMinute} times a minute for a document, refuses the rest, and prints again once a minute has passed`, async () => {
    const { pages, clock, printed } = printing();
    for (let i = 0; i < kPrintsPerMinute; i++) {
      clock.now = i * 1000;
      expect(await pages.print(kSite)).toBeNull();
    }
    // The prints began at 0, 1000 and 2000 ms; 59_999 - 0 is below 60_000, so three still count.
    clock.now = 59_999;
    expect(await pages.print(kSite)).toBe(kRefusal.printsPerMinute);
    expect(printed()).toBe(kPrintsPerMinute);
    // The first print's minute is over: one more may start, and only one.
    clock.now = 60_000;
    // 60_000 - 0 is no longer below the limit: two starts remain, and this one makes three.
    expect(await pages.print(kSite)).toBeNull();
    expect(await pages.print(kSite)).toBe(kRefusal.printsPerMinute);
    expect(printed()).toBe(kPrintsPerMinute + 1);
  });

  it('counts afresh for a new document', async () => {
    const { pages, printed } = printing();
    for (let i = 0; i < kPrintsPerMinute; i++) await pages.print(kSite);
    expect(await pages.print(kSite)).toBe(kRefusal.printsPerMinute);
    // The clock still reads 0, so only this call can free the count.
    pages.pageStarted();
    expect(await pages.print(kSite)).toBeNull();
    expect(printed()).toBe(kPrintsPerMinute + 1);
  });

  it.each([
    ['a frame of the site', { origin: siteOrigin, isMainFrame: false }],
    ['another origin', { origin: 'https://example.org', isMainFrame: true }],
  ])('refuses %s, and counts nothing against the site', async (_what, sender) => {
    const { pages, printed } = printing();
    expect(await pages.print(sender)).toBe(kRefusal.notSiteOrigin);
    // Had the refusal been counted, the last of these would be refused.
    for (let i = 0; i < kPrintsPerMinute; i++) expect(await pages.print(kSite)).toBeNull();
    expect(printed()).toBe(kPrintsPerMinute);
  });

  it('tells of a print that fails', async () => {
    const pages = new PagePrinting({ printPage: () => Promise.reject(new Error('no printer')) }, () => 0);
    expect(await pages.print(kSite)).toBe(kRefusal.failed);
  });
});

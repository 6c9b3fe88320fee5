// window.print() of the site: the page shown goes to the platform's printer, one print at a time
// and at most three a minute for each document, so that a page that calls it in a loop can
// neither stack dialogs nor fill the preview's downloads folder (the phone's member would have
// to answer each dialog anyway).
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import type { Printer } from '../ports/printer';
import type { MessageSender } from '../ports/web_view';
import { isFromSitePage } from './message_checks';

/** Prints a document may start within a minute. */
export const kPrintsPerMinute = 3;
const kMinuteMs = 60_000;

export class PagePrinting {
  private readonly printer: Printer | null;
  private readonly now: () => number;
  private printing = false;
  /** When the shown document's prints of the last minute began. */
  private recent: number[] = [];

  constructor(printer: Printer | null, now: () => number = Date.now) {
    this.printer = printer;
    this.now = now;
  }

  /** A new document is shown: its prints are counted afresh. */
  pageStarted(): void {
    this.recent = [];
  }

  /** A print request; the refusal reason where nothing is printed. Never rejects. */
  async print(sender: MessageSender): Promise<RefusalReason | null> {
    if (!isFromSitePage(sender)) return kRefusal.notSiteOrigin;
    if (!this.printer) return kRefusal.printUnavailable;
    if (this.printing) return kRefusal.printing;
    const now = this.now();
    this.recent = this.recent.filter((started) => now - started < kMinuteMs);
    if (this.recent.length >= kPrintsPerMinute) return kRefusal.printsPerMinute;
    this.recent.push(now);
    this.printing = true;
    try {
      await this.printer.printPage();
      return null;
    } catch {
      return kRefusal.failed;
    } finally {
      this.printing = false;
    }
  }
}

// window.print() of the site: the page shown goes to the platform's printer, one print at a time,
// so that a page that calls it in a loop cannot stack dialogs.
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import type { Printer } from '../ports/printer';
import type { MessageSender } from '../ports/web_view';
import { isFromSitePage } from './messages';

export class PagePrinting {
  private readonly printer: Printer | null;
  private printing = false;

  constructor(printer: Printer | null) {
    this.printer = printer;
  }

  /** A print request; the refusal reason where nothing is printed. Never rejects. */
  async print(sender: MessageSender): Promise<RefusalReason | null> {
    if (!isFromSitePage(sender)) return kRefusal.notSiteOrigin;
    if (!this.printer) return kRefusal.printUnavailable;
    if (this.printing) return kRefusal.printing;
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

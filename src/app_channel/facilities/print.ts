// window.print() of the site: the app's script replaces it where the web view's own does nothing,
// and the page shown goes to the platform's printer (from the site's own origin only).
import type { RefusalReason } from '../../base/diagnostics';
import { siteOrigin } from '../../base/settings';
import { kAppChannel } from '../../page/contract';
import { kPrintCode } from '../../page_side/generated';
import { pageScript } from '../../page_side/page_code';
import type { Printer } from '../../ports/printer';
import type { FacilityEntry } from '../facility';
import { PagePrinting } from '../print';

export interface PrintPorts {
  /** window.print() of the site; absent where the platform cannot print (every request is then refused). */
  printer?: Printer | null;
  /** Where a refused push or print request is reported (the preview's terminal). */
  refused?: (reason: RefusalReason) => void;
}

/**
 * Replaces window.print in the main document of the site's own origin, where the web view's own
 * does nothing: the app prints the page shown. Runs after the channel globals.
 */
export function printScript(): string {
  return pageScript(kPrintCode, { origin: siteOrigin, channel: kAppChannel });
}

export const kPrintFacility: FacilityEntry<'print', PrintPorts> = {
  decode: (_object, id) => ({ id }),
  start: ({ ports }) => {
    if (!ports) return null;
    const printing = new PagePrinting(ports.printer ?? null);
    return {
      async receive(_request, sender) {
        const refusal = await printing.print(sender);
        if (refusal) ports.refused?.(refusal);
      },
      // A new document's prints are counted afresh.
      pageStarted: () => printing.pageStarted(),
    };
  },
  // Only where the platform can print: elsewhere the page keeps the web view's own.
  pageScript: ({ ports }) => (ports?.printer ? printScript() : null),
};

// Runs the messages of the app's own channel over the platform's ports: a share goes to the share
// sheet and its outcome back to the app's page script; a file goes to the downloads folder and
// the member is told what became of it. What the channel refuses is silence.
import { PageDownloads } from './downloads';
import type { AppChannelRoutes } from './router';
import type { AppChannelMessage, ShareOutcome, ShareRequest } from '../page/contract';
import { appAnswerScript } from '../page_side/page_scripts';
import type { Downloads } from '../ports/downloads';
import type { Notices } from '../ports/notices';
import type { ShareData, ShareSheet } from '../ports/share_sheet';
import type { PageController } from '../ports/web_view';
import type { RefusalReason } from '../base/diagnostics';
import type { Printer } from '../ports/printer';
import type { PushService } from '../ports/push';
import { PagePrinting } from './print';
import { PushRegistration } from './push';

/** The ports the app's facilities run on. */
export interface AppFacilityPorts {
  downloads: Downloads;
  shareSheet: ShareSheet;
  notices: Notices;
  /** Push registration; absent where the build has none. */
  push?: PushService | null;
  /** window.print() of the site; absent where the platform cannot print. */
  printer?: Printer | null;
  /** Where a refused push or print request is reported (the preview's terminal). */
  refused?: (reason: RefusalReason) => void;
}

/** The share sheet's data for a request, without its id. */
function shareDataOf(request: ShareRequest): ShareData {
  const data: ShareData = {};
  if (request.title !== undefined) data.title = request.title;
  if (request.text !== undefined) data.text = request.text;
  if (request.url !== undefined) data.url = request.url;
  return data;
}

export class AppFacilities {
  private readonly ports: AppFacilityPorts;
  private readonly pageDownloads: PageDownloads;
  readonly push: PushRegistration;
  readonly printing: PagePrinting;

  constructor(ports: AppFacilityPorts) {
    this.ports = ports;
    this.pageDownloads = new PageDownloads(ports);
    this.push = new PushRegistration(ports.push ?? null);
    this.printing = new PagePrinting(ports.printer ?? null);
  }

  /**
   * The channel's share, download, push and print messages, each answered in the controller's
   * page. Push and print check the sender more narrowly than the channel does: the site's own origin.
   */
  routes(controller: () => PageController): Pick<AppChannelRoutes, 'share' | 'download' | 'push' | 'print'> {
    const handle = (message: AppChannelMessage) => this.handleMessage(controller(), message);
    return {
      share: handle,
      download: handle,
      push: async (message, sender) => this.report(await this.push.register(controller(), message, sender)),
      print: async (_message, sender) => this.report(await this.printing.print(sender)),
    };
  }

  private report(refusal: RefusalReason | null): void {
    if (refusal) this.ports.refused?.(refusal);
  }

  /** A message the router decoded, from a sender it checked. Never rejects. */
  async handleMessage(controller: PageController, message: AppChannelMessage): Promise<void> {
    try {
      if (message.type === 'share') await this.share(controller, message);
      else if (message.type === 'download') await this.pageDownloads.save(message);
    } catch {
      // A notice or an answer that could not be given: the page and the member wait on nothing more.
    }
  }

  private async share(controller: PageController, request: ShareRequest): Promise<void> {
    let outcome: ShareOutcome;
    try {
      outcome = await this.ports.shareSheet.share(shareDataOf(request));
    } catch {
      outcome = 'failed';
    }
    await controller.runScript(appAnswerScript({ id: request.id, outcome }));
  }
}

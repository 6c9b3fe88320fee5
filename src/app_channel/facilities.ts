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

/** The ports the app's facilities run on. */
export interface AppFacilityPorts {
  downloads: Downloads;
  shareSheet: ShareSheet;
  notices: Notices;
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

  constructor(ports: AppFacilityPorts) {
    this.ports = ports;
    this.pageDownloads = new PageDownloads(ports);
  }

  /** The channel's share and download messages, each answered in the controller's page. */
  routes(controller: () => PageController): Pick<AppChannelRoutes, 'share' | 'download'> {
    const handle = (message: AppChannelMessage) => this.handleMessage(controller(), message);
    return { share: handle, download: handle };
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

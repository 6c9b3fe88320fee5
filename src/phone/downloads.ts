// Downloads on the phone, over the app's VantoroDownloads module: files a page made go to the
// module's Downloads writer, and http(s) attachments are allowed or refused by origin and then
// fetched by the system's download manager.
import { answerAttachment } from '../app_channel/downloads';
import type { DownloadFile, Downloads, SavedDownload } from '../ports/downloads';
import type { Notices } from '../ports/notices';
import type { DownloadRequestEvent, DownloadsModule } from './native_downloads';
import { platformErrorOf } from './coded_error';
import { unobserved } from '../base/unobserved';

export class PhoneDownloads implements Downloads {
  private readonly module: DownloadsModule;

  constructor(module: DownloadsModule) {
    this.module = module;
  }

  async save(file: DownloadFile): Promise<{ name: string; uri: string }> {
    try {
      const saved = await this.module.saveDownload(file.name, file.mimeType, file.base64);
      return { name: saved.name, uri: saved.uri };
    } catch (error) {
      throw platformErrorOf(error, 'ERR_DOWNLOAD_WRITE');
    }
  }

  open(file: SavedDownload): Promise<boolean> {
    return this.module.openDownload(file.uri, file.mimeType);
  }
}

/**
 * Answers each http(s) download the web view asks for: allowed only when the top page and the
 * file are inside the navigation policy. A started download shows the system's own notification;
 * the member is told when it was refused or could not start. Nothing goes back to the page.
 */
export function answerDownloadRequests(module: DownloadsModule, notices: Notices): () => void {
  const subscription = module.addListener('onDownloadRequest', (event) => unobserved(answerDownload(module, notices, event)));
  return () => subscription.remove();
}

/** The module answers the download manager; one it could not ask counts as failed. */
function answerDownload(module: DownloadsModule, notices: Notices, event: DownloadRequestEvent): Promise<void> {
  return answerAttachment({ pageUrl: event.pageUrl, url: event.url, name: event.fileName }, notices, async (allowed) => {
    const outcome = await module.answerDownload(event.id, allowed);
    return { status: outcome.status };
  });
}

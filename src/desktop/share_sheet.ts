// The share sheet on the desktop: the preview prints what the page would share and cannot tell
// what the member did, so the page's promise resolves.
import type { ShareData, ShareResult, ShareSheet } from '../ports/share_sheet';
import type { Log } from '../ports/log';
import { describeUrl, short } from './preview/redact';

export class PrintedShareSheet implements ShareSheet {
  constructor(private readonly log: Log) {}

  async share(data: ShareData): Promise<ShareResult> {
    const parts: string[] = [];
    if (data.title !== undefined) parts.push(`title=${short(data.title)}`);
    if (data.text !== undefined) parts.push(`text=${short(data.text)}`);
    if (data.url !== undefined) parts.push(`url=${short(describeUrl(data.url))}`);
    this.log(`share: ${parts.length > 0 ? parts.join(' ') : '(nothing)'}`);
    return 'unknown';
  }
}

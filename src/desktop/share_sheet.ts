// The share sheet on the desktop: the preview prints what the page would share. It cannot tell
// what the member did, so the page's promise resolves, unless the control page chose the outcome
// of the next share.
import type { ShareData, ShareResult, ShareSheet } from '../ports/share_sheet';
import type { Log } from '../ports/log';
import { describeUrl, short } from './redact';

export class PrintedShareSheet implements ShareSheet {
  private readonly outcomes: ShareResult[] = [];

  constructor(private readonly log: Log) {}

  /** What the member does with the next share sheet. */
  answerNext(outcome: ShareResult): void {
    this.outcomes.push(outcome);
  }

  async share(data: ShareData): Promise<ShareResult> {
    const parts: string[] = [];
    if (data.title !== undefined) parts.push(`title=${short(data.title)}`);
    if (data.text !== undefined) parts.push(`text=${short(data.text)}`);
    if (data.url !== undefined) parts.push(`url=${short(describeUrl(data.url))}`);
    const outcome = this.outcomes.shift() ?? 'unknown';
    this.log(`share: ${parts.length > 0 ? parts.join(' ') : '(nothing)'}${outcome === 'unknown' ? '' : ` (${outcome})`}`);
    return outcome;
  }
}

// The share sheet on the desktop: the preview prints what the page would share. It cannot tell
// what the member did, so the page's promise resolves, unless the control page armed the outcome
// of the next share (a later choice replaces it, and it can be cleared).
import type { ShareData, ShareResult, ShareSheet } from '../ports/share_sheet';
import type { Log } from '../ports/log';
import { describeUrl, short } from './redact';

export class PrintedShareSheet implements ShareSheet {
  private armed: ShareResult | null = null;

  constructor(private readonly log: Log) {}

  /** What the member does with the next share sheet. */
  answerNext(outcome: ShareResult | null): void {
    this.armed = outcome;
  }

  /** The outcome armed for the next share, or null. */
  get nextAnswer(): ShareResult | null {
    return this.armed;
  }

  async share(data: ShareData): Promise<ShareResult> {
    const parts: string[] = [];
    if (data.title !== undefined) parts.push(`title=${short(data.title)}`);
    if (data.text !== undefined) parts.push(`text=${short(data.text)}`);
    if (data.url !== undefined) parts.push(`url=${short(describeUrl(data.url))}`);
    const outcome = this.armed ?? 'unknown';
    this.armed = null;
    const how = outcome === 'unknown' ? 'no answer armed: the outcome stays unknown' : outcome;
    this.log(`share: ${parts.length > 0 ? parts.join(' ') : '(nothing)'} (${how})`);
    return outcome;
  }
}

// window.print() in the preview: the page shown goes into a PDF in the downloads folder, named by
// its title, and the terminal says where; the control page links it as it links a download.
// Chromium's own print dialog never opens, headed or not.
import type { Page } from 'playwright-core';
import { sanitiseFileName } from '../base/file_names';
import type { Log } from '../ports/log';
import type { Printer } from '../ports/printer';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FolderDownloads } from './downloads';

/** The PDF's name: the page's title, as a file name of the downloads folder. */
export function pdfNameFor(title: string): string {
  const stem = title.trim().slice(0, 120) || 'Vantoro';
  return sanitiseFileName(`${stem}.pdf`, 'application/pdf');
}

export class PdfPrinter implements Printer {
  constructor(
    private readonly page: () => Page,
    private readonly downloads: FolderDownloads,
    private readonly log: Log,
    /** Told the saved PDF's name in the downloads folder, after its line. */
    private readonly onPrinted: (name: string) => void = () => {},
  ) {}

  async printPage(): Promise<void> {
    const page = this.page();
    // The DevTools call behind page.pdf(), which Playwright allows headless only; Chromium itself
    // prints a headed window's page as well.
    const session = await page.context().newCDPSession(page);
    let data: string;
    try {
      ({ data } = (await session.send('Page.printToPDF', { printBackground: true })) as { data: string });
    } finally {
      await session.detach().catch(() => undefined);
    }
    const saved = await this.downloads.save({
      name: pdfNameFor(await page.title()),
      mimeType: 'application/pdf',
      base64: data,
      size: Math.floor((data.length * 3) / 4),
    });
    const path = fileURLToPath(saved.uri);
    this.log(`printed the page to ${path}`);
    this.onPrinted(basename(path));
  }
}

// The URL launcher on the desktop: every URL handed to the system is printed, and opened with
// xdg-open only when the preview was asked to.
import { spawn } from 'node:child_process';
import { describeUrl } from './redact';
import type { Log } from '../ports/log';
import type { UrlLauncher } from '../ports/url_launcher';

/** Prints every URL handed to the system; opens it with xdg-open only when asked to. */
export class DesktopUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(
    private readonly log: Log,
    private readonly openWithSystem = false,
  ) {}

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    this.log(`open outside the app: ${describeUrl(url)}`);
    if (!this.openWithSystem) return true;
    return new Promise<boolean>((resolve) => {
      const child = spawn('xdg-open', [url], { stdio: 'ignore', detached: true });
      child.once('error', () => resolve(false));
      child.once('spawn', () => {
        child.unref();
        resolve(true);
      });
    });
  }
}

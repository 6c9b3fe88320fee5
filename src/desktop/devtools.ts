// Remote debugging of the app's Chromium, for a developer with no display: Chromium's own
// DevTools server on a loopback port, beside the pipe Playwright drives it through (given the
// flag, Playwright's launch also waits for Chromium's "DevTools listening on" line, then keeps to
// the pipe; it refuses only --remote-debugging-pipe, which is its own). Chromium
// binds 127.0.0.1 by default (--remote-debugging-address is honoured headless only, and is never
// given), and Debian's Chromium serves its DevTools front end itself at /devtools/inspector.html,
// so the printed URL needs nothing from outside the machine. The port takes no secret: any process
// of this machine that reaches it can drive the browser, which the printed warning says.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Chromium writes the port it listens on, and its browser target's path, into this file of the profile. */
const kActivePortFile = 'DevToolsActivePort';

export const kInspectWarning =
  'DevTools: while the preview runs, any process on this machine can drive its browser through this port (no secret guards it); over SSH forward it as the control page';

export function debuggingFlag(port: number): string {
  return `--remote-debugging-port=${port}`;
}

/**
 * What keeps a port from being DevTools' on 127.0.0.1, checked before Chromium starts (null when
 * nothing does): Chromium would then listen on [::1] alone, and the printed 127.0.0.1 address would
 * reach whatever holds the port.
 */
export function portProblem(port: number): Promise<string | null> {
  if (port === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      resolve(
        `--inspect=${port}: 127.0.0.1:${port} cannot be used (${error.code ?? error.message}); give another port, or --inspect alone for a free one`,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

/** The port Chromium listens on, from its profile; read once the launch has returned, when the file is written. */
export function activeDevToolsPort(profile: string): number {
  const [portText] = readFileSync(join(profile, kActivePortFile), 'utf8').split('\n');
  const port = Number(portText);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error('Chromium did not say which port DevTools listens on');
  return port;
}

/** The DevTools front end Chromium serves, opened on one target. */
export function devToolsUrl(port: number, targetId: string): string {
  const host = `127.0.0.1:${port}`;
  return `http://${host}/devtools/inspector.html?ws=${host}/devtools/page/${encodeURIComponent(targetId)}`;
}

/** The page's target id, as /json lists it. */
export async function targetIdOf(page: Page): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { targetInfo } = await session.send('Target.getTargetInfo');
    return targetInfo.targetId;
  } finally {
    await session.detach().catch(() => {});
  }
}

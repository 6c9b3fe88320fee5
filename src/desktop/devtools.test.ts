/*
 * Tests the DevTools port helpers against a real socket and a real file, without Chromium. One
 * server holds a loopback port through the whole suite, for the probe to collide with. The
 * port-file tests share one temporary profile folder, and each writes the file anew before reading
 * it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { activeDevToolsPort, devToolsUrl, portProblem } from './devtools';

/**
 * Port 0 lets the system pick a free port; resolving only once bound means address() already
 * carries its number.
 */
function listening(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

describe("Chromium's DevTools port", () => {
  let holder: Server;
  const profile = mkdtempSync(join(tmpdir(), 'vantoro-devtools-test-'));
  beforeAll(async () => {
    holder = await listening();
  });
  afterAll(() => {
    holder.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('refuses a port another process holds on 127.0.0.1, and takes any free one for 0', async () => {
    const { port } = holder.address() as AddressInfo;
    expect(await portProblem(port)).toBe(
      `--inspect=${port}: 127.0.0.1:${port} cannot be used (EADDRINUSE); give another port, or --inspect alone for a free one`,
    );
    // Zero is answered before any probe socket is opened, since no particular port is being asked
    // for.
    expect(await portProblem(0)).toBeNull();
  });

  it('reads the port Chromium wrote into the profile', () => {
    writeFileSync(join(profile, 'DevToolsActivePort'), '41947\n/devtools/browser/b1067');
    expect(activeDevToolsPort(profile)).toBe(41947);
  });

  // "0" is an integer but fails the lower bound, while "port" becomes NaN and fails the integer
  // check.
  it.each(['0\n', '', 'port\n'])('refuses the port file %j', (text) => {
    writeFileSync(join(profile, 'DevToolsActivePort'), text);
    expect(() => activeDevToolsPort(profile)).toThrow('Chromium did not say which port DevTools listens on');
  });

  it("opens Chromium's own front end on the target", () => {
    expect(devToolsUrl(9222, 'FE8C1CFF')).toBe('http://127.0.0.1:9222/devtools/inspector.html?ws=127.0.0.1:9222/devtools/page/FE8C1CFF');
  });
});

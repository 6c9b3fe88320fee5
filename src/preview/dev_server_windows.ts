// The dev-server path's first steps, taken while the rest of the app still loads: the proxy (its
// port and its key go into Chromium's flags), then Chromium on it.
import { siteHost } from '../base/settings';
import type { Browser } from 'playwright-core';
import type { Log } from '../ports/log';
import { openWindows, type Windows } from '../desktop/windows';
import type { PhoneDevice } from '../desktop/device';
import { DevServerProxy } from './dev_server_proxy';

export interface DevServerWindows {
  proxy: Promise<DevServerProxy>;
  windows: Promise<Windows>;
}

export function openDevServerWindows(
  devServer: string,
  options: { headless: boolean; profile?: string; browser?: Browser; log: Log; device?: PhoneDevice; inspect?: number },
): DevServerWindows {
  const proxy = DevServerProxy.start({ siteHost, devServer, log: options.log });
  const windows = proxy.then((siteProxy) => openWindows({ ...options, demo: true, siteProxy }));
  // Each failure is reported where the app waits for it.
  windows.catch(() => {});
  return { proxy, windows };
}

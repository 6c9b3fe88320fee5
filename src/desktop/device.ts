// The phone the preview's web view stands for: its screen in CSS pixels, its pixel ratio, and the
// user agent Android's System WebView sends on it. The app sets no user agent of its own (the
// phone's web view surface passes neither userAgent nor applicationNameForUserAgent), so a page
// sees the web view's default: Chrome's mobile one with "; wv" after the build and "Version/4.0"
// before the Chromium version.
import { execFile } from 'node:child_process';

export interface PhoneDevice {
  /** The name `--device` takes. */
  name: string;
  /** What the help says of it. */
  title: string;
  /** The model, as Build.MODEL reports it and the user agent carries it. */
  model: string;
  androidVersion: string;
  /** Build.ID, which the web view's user agent carries after "Build/". */
  buildId: string;
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * The presets. Their models, widths and ratios are those of Playwright's device descriptors (the
 * ones Chrome DevTools' device mode lists): Pixel 7 412 wide at 2.625, Galaxy S24 360 × 780 at 3,
 * Galaxy A55 480 × 1040 at 2.25. The Pixel 7 keeps the preview's 412 × 846, within its 412 × 915
 * screen. The build id is the one Android 14 first shipped with.
 */
export const kDevices: readonly PhoneDevice[] = Object.freeze(
  [
    { name: 'pixel-7', title: 'Pixel 7, 412 × 846 at 2.625, the default', model: 'Pixel 7', width: 412, height: 846, pixelRatio: 2.625 },
    { name: 'galaxy-s24', title: 'Galaxy S24, a small phone, 360 × 780 at 3', model: 'SM-S921U', width: 360, height: 780, pixelRatio: 3 },
    {
      name: 'galaxy-a55',
      title: 'Galaxy A55, a large phone, 480 × 1040 at 2.25',
      model: 'SM-A556B',
      width: 480,
      height: 1040,
      pixelRatio: 2.25,
    },
  ].map((device) => Object.freeze({ ...device, androidVersion: '14', buildId: 'UP1A.231005.007' })),
);

export const kDefaultDevice: PhoneDevice = kDevices[0]!;

/** The preset of that name, or null. */
export function deviceNamed(name: string): PhoneDevice | null {
  return kDevices.find((device) => device.name === name.toLowerCase()) ?? null;
}

/** The System WebView's default user agent on that phone, with the running Chromium's version. */
export function webViewUserAgent(device: PhoneDevice, chromiumVersion: string): string {
  return (
    `Mozilla/5.0 (Linux; Android ${device.androidVersion}; ${device.model} Build/${device.buildId}; wv) ` +
    `AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chromiumVersion} Mobile Safari/537.36`
  );
}

/** The four-part version in what `chromium --version` prints ("Chromium 156.0.8078.159 built on …"), or null. */
export function versionIn(printed: string): string | null {
  return /\b(\d+\.\d+\.\d+\.\d+)\b/.exec(printed)?.[1] ?? null;
}

const asked = new Map<string, Promise<string | null>>();

/**
 * The version of the Chromium at that path, asked once for the process: the user agent is a
 * launch option of the window's profile, so it is needed before the browser that would tell it.
 */
export function chromiumVersionOf(executable: string): Promise<string | null> {
  let version = asked.get(executable);
  if (!version) {
    version = new Promise((resolve) =>
      execFile(executable, ['--version'], { timeout: 10_000 }, (error, stdout) => resolve(error ? null : versionIn(String(stdout)))),
    );
    asked.set(executable, version);
  }
  return version;
}

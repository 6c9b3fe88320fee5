// Start-up's phases as lines in logcat. Each goes out through console.log, which React Native
// writes under the tag ReactNativeJS (release builds too); the app module's web view warm-up writes
// its own under VantoroStartup. `adb logcat -v epoch -s VantoroStartup ReactNativeJS` then gives
// every phase of a cold start on one clock (bench/README.md, "Start-up on a device").
export const kStartupMarkers = {
  bundleStart: 'VantoroStartup: bundle start',
  facilitiesRegistered: 'VantoroStartup: facilities registered',
  firstRender: 'VantoroStartup: first render',
  firstPageStart: 'VantoroStartup: first page start',
  ready: 'VantoroStartup: ready',
  splashGone: 'VantoroStartup: splash gone',
} as const;

export type StartupMarker = (typeof kStartupMarkers)[keyof typeof kStartupMarkers];

export function markStartup(marker: StartupMarker): void {
  console.log(marker);
}

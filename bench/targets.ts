// The targets the bench decides on, in one place so that the decision's tests judge the same
// numbers a run does. Ratios are the system against the same work without it; extras are the
// absolute time the system adds (µs for the round trip, ms for the reveal).

export const kTargets = Object.freeze({
  roundTripP50: { ratio: 1.1, extraUs: 200 },
  roundTripP99: { ratio: 1.25, extraUs: 400 },
  /** Browser running: navigation start to the first frame that shows the page. */
  reveal: { ratio: 1.1, extraMs: 6 },
  /** From the process's start to a screenshot of the revealed page, against plain `chromium --headless --screenshot`. */
  coldStart: { ratio: 2, noiseLimit: 1.25 },
  /** The app's Hermes bundle against react-native + react-native-webview alone. */
  bundleAgainstBare: { ratio: 1.3 },
  /** The soak's heap slope over its messages. */
  soak: { messages: 40_000, bytesPerMessage: 32 },
});

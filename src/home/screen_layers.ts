// What covers the web view: the four screen values, and the layers they decide.
export interface ScreenValues {
  progress: number;
  offline: boolean;
  shown: boolean;
  slow: boolean;
}

/** The layers over the web view, bottom first; null where a layer does not show. */
export interface Layers {
  splash: { progress: number; slow: boolean } | null;
  thinBar: { progress: number } | null;
  offline: boolean;
}

/** Which layers cover the web view for the four screen values. */
export function layersFor(values: ScreenValues): Layers {
  return {
    splash: !values.shown && !values.offline ? { progress: values.progress, slow: values.slow } : null,
    thinBar: values.shown && values.progress < 1.0 ? { progress: values.progress } : null,
    offline: values.offline,
  };
}

// Whether a heap keeps growing with the messages served: the least-squares slope of the heap after
// each sample's garbage collection, in bytes per message, over the samples after a warm-up.
// A level heap that steps up and down with reloads has a slope near zero; a leak has the size it
// keeps per message.

export interface HeapSample {
  /** Messages sent before the sample was taken. */
  after: number;
  bytes: number;
}

/** Fewer samples than this cannot tell a trend from the steps of a few collections. */
export const kMinSamples = 10;

export interface HeapRule {
  /** Samples taken before this many messages are warm-up and not judged. */
  warmUpMessages: number;
  /** A slope above this many bytes per message is a leak. */
  limitBytesPerMessage: number;
}

export type HeapVerdict =
  { verdict: 'level' | 'leak'; bytesPerMessage: number; samples: number } | { verdict: 'too few samples'; samples: number };

/** Least-squares slope of bytes over messages; NaN for fewer than two distinct message counts. */
export function slope(samples: readonly HeapSample[]): number {
  const n = samples.length;
  const meanX = samples.reduce((sum, s) => sum + s.after, 0) / n;
  const meanY = samples.reduce((sum, s) => sum + s.bytes, 0) / n;
  let covariance = 0;
  let variance = 0;
  for (const s of samples) {
    covariance += (s.after - meanX) * (s.bytes - meanY);
    variance += (s.after - meanX) ** 2;
  }
  return variance > 0 ? covariance / variance : Number.NaN;
}

export function judgeHeap(samples: readonly HeapSample[], rule: HeapRule): HeapVerdict {
  const judged = samples.filter((s) => s.after >= rule.warmUpMessages);
  const bytesPerMessage = slope(judged);
  if (judged.length < kMinSamples || !Number.isFinite(bytesPerMessage)) return { verdict: 'too few samples', samples: judged.length };
  return { verdict: bytesPerMessage > rule.limitBytesPerMessage ? 'leak' : 'level', bytesPerMessage, samples: judged.length };
}

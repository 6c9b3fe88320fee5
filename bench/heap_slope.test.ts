import { judgeHeap, kMinSamples, slope, type HeapSample } from './heap_slope';

const kRule = { warmUpMessages: 1_000, limitBytesPerMessage: 512 };
const MB = 1024 * 1024;

/** Samples every 250 messages from 0 to `last`, each heap given by `bytes`. */
function samples(last: number, bytes: (after: number, index: number) => number): HeapSample[] {
  const result: HeapSample[] = [];
  for (let after = 0, index = 0; after <= last; after += 250, index++) result.push({ after, bytes: bytes(after, index) });
  return result;
}

describe('judgeHeap', () => {
  it.each([
    ['a level heap', samples(10_000, () => 40 * MB), 'level'],
    ['a heap that steps up and down with reloads', samples(10_000, (_after, i) => 40 * MB + (i % 4) * 2 * MB), 'level'],
    ['a heap that grows in warm-up, then stays', samples(10_000, (after) => 30 * MB + Math.min(after, 1_000) * 8_000), 'level'],
    ['a heap that grows 300 bytes a message', samples(10_000, (after) => 40 * MB + after * 300), 'level'],
    ['a leak of 4 KiB a message', samples(10_000, (after) => 40 * MB + after * 4_096), 'leak'],
    ['a leak of 4 KiB a message under collection steps', samples(10_000, (after, i) => 40 * MB + after * 4_096 + (i % 3) * 3 * MB), 'leak'],
    ['a leak of 600 bytes a message', samples(10_000, (after) => 40 * MB + after * 600), 'leak'],
    ['a leak that starts after warm-up', samples(10_000, (after) => 40 * MB + Math.max(0, after - 5_000) * 4_096), 'leak'],
  ])('%s', (_case, given, verdict) => {
    expect(judgeHeap(given, kRule).verdict).toBe(verdict);
  });

  it('refuses to judge fewer samples than the minimum after warm-up, however steep', () => {
    const few = samples(1_000 + (kMinSamples - 2) * 250, (after) => after * 100_000);
    expect(judgeHeap(few, kRule)).toEqual({ verdict: 'too few samples', samples: kMinSamples - 1 });
  });

  it('gives the slope it judged in bytes per message', () => {
    const result = judgeHeap(
      samples(10_000, (after) => 40 * MB + after * 4_096),
      kRule,
    );
    expect(result).toEqual({ verdict: 'leak', bytesPerMessage: expect.closeTo(4_096, 6), samples: 37 });
  });
});

describe('slope', () => {
  it('is not a number when every sample was taken after the same count', () => {
    expect(
      slope([
        { after: 5, bytes: 1 },
        { after: 5, bytes: 9 },
      ]),
    ).toBeNaN();
  });
});

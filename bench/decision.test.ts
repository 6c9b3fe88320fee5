/*
 * Pins how the bench turns measured figures into verdicts, printed lines and an exit code, with
 * literal numbers so that nothing is built or timed. The cases go from the verdict on one figure,
 * through whole runs, to the noise ratio itself. The printed text is matched as well as the codes,
 * so rewording a message in decide breaks cases here. The regression cases read their limits from
 * the bench's real targets, which ties them to any change there.
 */
import { decide, judge, kDriftLimit, kExitCodes, noiseOf, type Extra, type Figure } from './decision';
import { kTargets } from './targets';

/**
 * The default name also appears in the expected output further down, so changing it means changing
 * those strings too.
 */
const figure = (ratio: number, target: number, noise: number, name = 'round trip p50'): Figure => ({ name, ratio, target, noise });
const withExtra = (base: Figure, extra: Extra): Figure => ({ ...base, extra });

describe('judge', () => {
  // Noise is an allowance added to the target: 1.1 with noise 1.05 allows up to 1.15, so 1.15 is
  // within noise while 1.1 × 1.05 = 1.155 is over. The noise and drift limits come before the
  // bounds, which is why a ratio of 1.0 with noise 1.17 is still too noisy; a value exactly at a
  // limit is accepted. With an added time the worse verdict wins: ratio 1.05 is within, but 160 µs
  // against 150 + 20 makes the figure within noise.
  it.each([
    ['under the target', figure(1.04, 1.1, 1.02), 'within'],
    ['exactly at the target', figure(1.1, 1.1, 1.0), 'within'],
    ['over the target by less than the noise', figure(1.12, 1.1, 1.03), 'within noise'],
    ['over the target by exactly the noise, added', figure(1.15, 1.1, 1.05), 'within noise'],
    ['over the target plus the noise, though within the target times the noise', figure(1.1 * 1.05, 1.1, 1.05), 'over'],
    ['over the target by more than the noise', figure(1.14, 1.1, 1.03), 'over'],
    ['over a figure that does not vary', figure(1.26, 1.25, 1.0), 'over'],
    ['far over, but in a run noisier than the limit', figure(1.6, 1.1, 1.11), 'too noisy'],
    ['under, in a run noisier than the limit', figure(1.0, 1.1, 1.17), 'too noisy'],
    ['with the noise at the limit', figure(1.2, 1.1, 1.1), 'within noise'],
    ['with a noise that is not a number', figure(1.0, 1.1, Number.NaN), 'too noisy'],
    ['a ratio within, adding time within', withExtra(figure(1.05, 1.1, 1.0), { unit: 'µs', value: 100, target: 150, noise: 5 }), 'within'],
    [
      'a ratio within, adding time within its noise',
      withExtra(figure(1.05, 1.1, 1.0), { unit: 'µs', value: 160, target: 150, noise: 20 }),
      'within noise',
    ],
    [
      'a ratio within, adding more time than the target and its noise',
      withExtra(figure(1.05, 1.1, 1.0), { unit: 'µs', value: 200, target: 150, noise: 20 }),
      'over',
    ],
    [
      'a noise in time that is not a number',
      withExtra(figure(1.05, 1.1, 1.0), { unit: 'ms', value: 1, target: 8, noise: Number.NaN }),
      'too noisy',
    ],
    ["a noise within a figure's own wider limit", { ...figure(1.9, 2, 1.2), noiseLimit: 1.25 }, 'within'],
    ["a noise beyond a figure's own limit", { ...figure(1.9, 2, 1.3), noiseLimit: 1.25 }, 'too noisy'],
    ['a base slower than its warm-up by the limit', { ...figure(1.05, 1.1, 1.0), drift: kDriftLimit }, 'within'],
    ['a base far slower than its warm-up', { ...figure(1.05, 1.1, 1.0), drift: kDriftLimit + 0.5 }, 'too noisy'],
  ])('%s', (_case, given, verdict) => {
    expect(judge(given)).toBe(verdict);
  });
});

// Regressions that the ratio alone let through, on the run's real targets: a busy machine's slow
// echo hides a fixed cost in the ratio, and a noise multiplied into the target widened it.
describe("a regression of today's figures", () => {
  const p50 = kTargets.roundTripP50;
  const reveal = kTargets.reveal;
  // One bound that is over is enough. The first case must fail by its time: 220 µs with noise 4 is
  // over only while the target stays below 216 µs, and its ratio of 1.055 is lower than the 1.095
  // that has to pass in the test of today's figures.
  it.each([
    // Echo at 4.0 ms (a busy machine), the system's share of 0.12 ms plus 0.1 ms: ratio 1.055.
    [
      'a round trip 0.1 ms slower, on a slow echo',
      withExtra(figure(4.22 / 4.0, p50.ratio, 1.0), { unit: 'µs', value: 220, target: p50.extraUs, noise: 4 }),
    ],
    // Echo at 1.16 ms, the same 0.22 ms share: the ratio is over as well.
    [
      'a round trip 0.1 ms slower, on a quick echo',
      withExtra(figure(1.38 / 1.16, p50.ratio, 1.0), { unit: 'µs', value: 220, target: p50.extraUs, noise: 3 }),
    ],
    // Plain Chromium at 63.3 ms, the preview's 4.5 ms plus 5 ms: ratio 1.15, within 1.10 × a noise of 1.05 (3.1 ms).
    [
      'a reveal 5 ms slower, in a run with some noise',
      withExtra(figure(72.8 / 63.3, reveal.ratio, 1.05, 'reveal'), { unit: 'ms', value: 9.5, target: reveal.extraMs, noise: 3.1 }),
    ],
    // The same on a quiet run: plain against plain 1.01 (0.6 ms).
    [
      'a reveal 5 ms slower, in a quiet run',
      withExtra(figure(66.2 / 56.7, reveal.ratio, 1.01, 'reveal'), { unit: 'ms', value: 9.5, target: reveal.extraMs, noise: 0.6 }),
    ],
  ])('%s fails', (_case, given) => {
    expect(judge(given)).toBe('over');
    expect(decide([given]).exitCode).toBe(kExitCodes.over);
  });

  // The counterweight to the cases above: it stops the targets from being tightened past what is
  // measured now. The round trip's ratio of 1.27 ÷ 1.16 = 1.095 has no noise to lean on, so its
  // target cannot go below that.
  it("a run at today's figures passes", () => {
    const today = [
      withExtra(figure(1.27 / 1.16, p50.ratio, 1.0), { unit: 'µs', value: 120, target: p50.extraUs, noise: 3 }),
      withExtra(figure(61.1 / 56.7, reveal.ratio, 1.01, 'reveal'), { unit: 'ms', value: 4.5, target: reveal.extraMs, noise: 0.6 }),
    ];
    expect(decide(today).exitCode).toBe(kExitCodes.passed);
  });
});

describe('decide', () => {
  // The outcomes have an order: broken, then over, then too noisy, then passed. Unusable numbers
  // must be caught before judging, since a ratio of 0 would count as within and pass, and NaN
  // would fail every comparison and be reported as over.
  it.each([
    ['all within', [figure(1.05, 1.1, 1.02), figure(1.2, 1.25, 1.0, 'bundle')], kExitCodes.passed, /^bench passed/],
    ['one within noise', [figure(1.12, 1.1, 1.03), figure(1.2, 1.25, 1.0, 'bundle')], kExitCodes.passed, /^bench passed/],
    [
      'one over',
      [figure(1.05, 1.1, 1.02), figure(1.31, 1.25, 1.0, 'bundle')],
      kExitCodes.over,
      /^bench FAILED \(exit 1\).*bundle 1\.31 > 1\.25 \+ noise 0\.00/,
    ],
    [
      'a base far slower than its warm-up',
      [{ ...figure(1.05, 1.1, 1.0), drift: 2.4 }],
      kExitCodes.tooNoisy,
      /^bench UNDECIDED \(exit 3\).*round trip p50: its base ran 2\.40 × slower than in its own warm-up/,
    ],
    [
      'one too noisy, none over',
      [figure(1.05, 1.1, 1.17, 'reveal'), figure(1.2, 1.25, 1.0, 'bundle')],
      kExitCodes.tooNoisy,
      /^bench UNDECIDED \(exit 3\).*reveal noise 1\.17/,
    ],
    [
      'one over and one too noisy: the decided failure wins',
      [figure(1.05, 1.1, 1.17, 'reveal'), figure(1.31, 1.25, 1.0, 'bundle')],
      kExitCodes.over,
      /^bench FAILED/,
    ],
    ['a ratio that is not a number', [figure(Number.NaN, 1.1, 1.0, 'reveal')], kExitCodes.broken, /^bench BROKEN \(exit 2\): reveal/],
    ['a zero ratio (nothing timed)', [figure(0, 1.1, 1.0, 'reveal')], kExitCodes.broken, /^bench BROKEN/],
    ['no figure at all', [], kExitCodes.broken, /no figure was measured/],
  ])('%s', (_case, figures, exitCode, verdict) => {
    const decision = decide(figures);
    expect(decision.exitCode).toBe(exitCode);
    // The run's verdict is the last line, after one line per figure; a broken run has that line
    // alone.
    expect(decision.lines.at(-1)).toMatch(verdict);
  });

  it("prints each figure with its verdict before the run's", () => {
    expect(decide([figure(1.12, 1.1, 1.03), figure(1.31, 1.25, 1.0, 'bundle')]).lines.slice(0, 2)).toEqual([
      '  round trip p50: ratio 1.12, target at most 1.10, noise 1.03: within noise',
      '  bundle: ratio 1.31, target at most 1.25, noise 1.00: over',
    ]);
  });

  // The figure passed along is within its target, so the check alone decides the exit code. An
  // unmet check shares the code of a figure that is over, and no noise can excuse it.
  it.each([
    [
      'a check not met fails the run',
      [{ name: 'start-up graph', met: false }],
      kExitCodes.over,
      /^bench FAILED \(exit 1\).*start-up graph not met/,
    ],
    ['a check met passes', [{ name: 'start-up graph', met: true }], kExitCodes.passed, /^bench passed/],
  ])('%s', (_case, checks, exitCode, verdict) => {
    const decision = decide([figure(1.05, 1.1, 1.0)], checks);
    expect(decision.exitCode).toBe(exitCode);
    expect(decision.lines.at(-1)).toMatch(verdict);
  });

  it('prints the time a figure adds and names it when it is over', () => {
    // Only the bound that was exceeded is named in the failure: 220 is more than 150 + 4, while
    // the ratio of 1.05 is within 1.10 and stays out of it.
    const lines = decide([withExtra(figure(1.05, 1.1, 1.0), { unit: 'µs', value: 220, target: 150, noise: 4 })]).lines;
    expect(lines).toEqual([
      '  round trip p50: ratio 1.05, target at most 1.10, noise 1.00; adds 220 µs, target at most 150 µs, noise 4 µs: over',
      "bench FAILED (exit 1): over target by more than the run's noise: round trip p50 adds 220 µs > 150 µs + noise 4 µs",
    ]);
  });
});

describe('noiseOf', () => {
  // The last two rows swap the sides: the larger quotient is taken, so 1.0 ÷ 1.17 = 0.85 gives way
  // to 1.17 and the result never falls below 1.
  it.each([
    [1.0, 1.0, 1.0],
    [1.17, 1.0, 1.17],
    [1.0, 1.17, 1.17],
  ])('%d against %d', (a, b, noise) => {
    expect(noiseOf(a, b)).toBeCloseTo(noise, 10);
  });
});

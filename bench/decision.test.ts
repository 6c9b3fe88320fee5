import { decide, judge, kExitCodes, noiseOf, type Figure } from './decision';

const figure = (ratio: number, target: number, noise: number, name = 'round trip p50'): Figure => ({ name, ratio, target, noise });

describe('judge', () => {
  it.each([
    ['under the target', figure(1.04, 1.1, 1.02), 'within'],
    ['exactly at the target', figure(1.1, 1.1, 1.0), 'within'],
    ['over the target by less than the noise', figure(1.12, 1.1, 1.03), 'within noise'],
    ['over the target by exactly the noise', figure(1.1 * 1.05, 1.1, 1.05), 'within noise'],
    ['over the target by more than the noise', figure(1.14, 1.1, 1.03), 'over'],
    ['over a figure that does not vary', figure(1.26, 1.25, 1.0), 'over'],
    ['far over, but in a run noisier than the limit', figure(1.6, 1.1, 1.11), 'too noisy'],
    ['under, in a run noisier than the limit', figure(1.0, 1.1, 1.17), 'too noisy'],
    ['with the noise at the limit', figure(1.2, 1.1, 1.1), 'within noise'],
    ['with a noise that is not a number', figure(1.0, 1.1, Number.NaN), 'too noisy'],
  ])('%s', (_case, given, verdict) => {
    expect(judge(given)).toBe(verdict);
  });
});

describe('decide', () => {
  it.each([
    ['all within', [figure(1.05, 1.1, 1.02), figure(1.2, 1.25, 1.0, 'bundle')], kExitCodes.passed, /^bench passed/],
    ['one within noise', [figure(1.12, 1.1, 1.03), figure(1.2, 1.25, 1.0, 'bundle')], kExitCodes.passed, /^bench passed/],
    ['one over', [figure(1.05, 1.1, 1.02), figure(1.31, 1.25, 1.0, 'bundle')], kExitCodes.over, /^bench FAILED \(exit 1\).*bundle 1\.31 > 1\.25/],
    ['one too noisy, none over', [figure(1.05, 1.1, 1.17, 'reveal'), figure(1.2, 1.25, 1.0, 'bundle')], kExitCodes.tooNoisy, /^bench UNDECIDED \(exit 3\).*reveal noise 1\.17/],
    ['one over and one too noisy: the decided failure wins', [figure(1.05, 1.1, 1.17, 'reveal'), figure(1.31, 1.25, 1.0, 'bundle')], kExitCodes.over, /^bench FAILED/],
    ['a ratio that is not a number', [figure(Number.NaN, 1.1, 1.0, 'reveal')], kExitCodes.broken, /^bench BROKEN \(exit 2\): reveal/],
    ['a zero ratio (nothing timed)', [figure(0, 1.1, 1.0, 'reveal')], kExitCodes.broken, /^bench BROKEN/],
    ['no figure at all', [], kExitCodes.broken, /no figure was measured/],
  ])('%s', (_case, figures, exitCode, verdict) => {
    const decision = decide(figures);
    expect(decision.exitCode).toBe(exitCode);
    expect(decision.lines.at(-1)).toMatch(verdict);
  });

  it('prints each figure with its verdict before the run\'s', () => {
    expect(decide([figure(1.12, 1.1, 1.03), figure(1.31, 1.25, 1.0, 'bundle')]).lines.slice(0, 2)).toEqual([
      '  round trip p50: ratio 1.12, target at most 1.10, noise 1.03: within noise',
      '  bundle: ratio 1.31, target at most 1.25, noise 1.00: over',
    ]);
  });
});

describe('noiseOf', () => {
  it.each([
    [1.0, 1.0, 1.0],
    [1.17, 1.0, 1.17],
    [1.0, 1.17, 1.17],
  ])('%d against %d', (a, b, noise) => {
    expect(noiseOf(a, b)).toBeCloseTo(noise, 10);
  });
});

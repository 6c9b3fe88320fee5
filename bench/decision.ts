// What a benchmark run decides from its own numbers. Each ratio with a target is judged against
// the run's own noise (the same measurement taken twice side by side, e.g. echo against echo): a
// ratio over its target by no more than that noise proves nothing either way, and a run whose
// noise is beyond kNoiseLimit cannot decide at all.

/** A run whose noise is beyond this cannot tell a ratio of 1.10 from one of 1.00. */
export const kNoiseLimit = 1.1;

export const kExitCodes = Object.freeze({
  /** Every ratio within its target, or over it by no more than the run's noise. */
  passed: 0,
  /** At least one ratio over its target by more than the run's noise. */
  over: 1,
  /** The run itself failed (lost messages, no Chromium, a build error): nothing was measured. */
  broken: 2,
  /** No ratio was over, but at least one could not be judged: the run was too noisy. */
  tooNoisy: 3,
});

export interface Figure {
  /** What the ratio compares, as printed: "round trip p50". */
  name: string;
  ratio: number;
  /** The ratio may be at most this. */
  target: number;
  /** The run's own noise for this figure as a ratio of at least 1; 1 for a figure that does not vary. */
  noise: number;
}

export type Verdict = 'within' | 'within noise' | 'over' | 'too noisy';

/** Two measurements of the same thing, as a noise ratio of at least 1. */
export function noiseOf(a: number, b: number): number {
  return Math.max(a / b, b / a);
}

export function judge(figure: Figure): Verdict {
  if (!(figure.noise <= kNoiseLimit)) return 'too noisy'; // also a noise that is not a number
  if (figure.ratio <= figure.target) return 'within';
  if (figure.ratio <= figure.target * figure.noise) return 'within noise';
  return 'over';
}

export interface Decision {
  exitCode: number;
  /** One line per figure, then the verdict of the run. */
  lines: string[];
}

const two = (value: number) => value.toFixed(2);

export function decide(figures: readonly Figure[]): Decision {
  const broken = figures.filter((f) => !Number.isFinite(f.ratio) || !(f.ratio > 0) || !Number.isFinite(f.target) || !(f.noise >= 1));
  if (figures.length === 0 || broken.length > 0) {
    const what = figures.length === 0 ? 'no figure was measured' : `${broken.map((f) => f.name).join(', ')} measured no usable number`;
    return { exitCode: kExitCodes.broken, lines: [`bench BROKEN (exit ${kExitCodes.broken}): ${what}`] };
  }
  const judged = figures.map((figure) => ({ figure, verdict: judge(figure) }));
  const lines = judged.map(
    ({ figure, verdict }) =>
      `  ${figure.name}: ratio ${two(figure.ratio)}, target at most ${two(figure.target)}, noise ${two(figure.noise)}: ${verdict}`,
  );
  const over = judged.filter((j) => j.verdict === 'over');
  const noisy = judged.filter((j) => j.verdict === 'too noisy');
  if (over.length > 0) {
    const names = over.map(({ figure }) => `${figure.name} ${two(figure.ratio)} > ${two(figure.target)} × noise ${two(figure.noise)}`);
    lines.push(`bench FAILED (exit ${kExitCodes.over}): over target by more than the run's noise: ${names.join('; ')}`);
    return { exitCode: kExitCodes.over, lines };
  }
  if (noisy.length > 0) {
    const names = noisy.map(({ figure }) => `${figure.name} noise ${two(figure.noise)}`);
    lines.push(
      `bench UNDECIDED (exit ${kExitCodes.tooNoisy}): the run was too noisy to decide (noise beyond ${two(kNoiseLimit)}): ${names.join('; ')}; run it again on a quieter machine`,
    );
    return { exitCode: kExitCodes.tooNoisy, lines };
  }
  lines.push(`bench passed (exit ${kExitCodes.passed}): every ratio within its target or within the run's noise of it`);
  return { exitCode: kExitCodes.passed, lines };
}

// What a benchmark run decides from its own numbers. Each timed figure is judged twice: by its
// ratio (the system against the same work without it) and by the absolute time it adds, because a
// ratio alone loosens when the machine is busy (1 + extra ÷ base: a slow base hides a fixed cost).
// Each figure carries the run's own noise (the same measurement taken twice side by side, e.g.
// echo against echo); the noise is added to the target, never multiplied into it, and a run whose
// noise is beyond kNoiseLimit, or whose base drifted far from its own warm-up, cannot decide.

/** A run whose noise is beyond this cannot tell a ratio of 1.10 from one of 1.00. */
export const kNoiseLimit = 1.1;
/** A base (e.g. the echo) this many times slower in the run than in its own warm-up: the machine changed under the run. */
export const kDriftLimit = 1.5;

export const kExitCodes = Object.freeze({
  /** Every figure within its target, or over it by no more than the run's noise. */
  passed: 0,
  /** At least one figure over its target by more than the run's noise. */
  over: 1,
  /** The run itself failed (lost messages, no Chromium, a build error): nothing was measured. */
  broken: 2,
  /** No figure was over, but at least one could not be judged: the run was too noisy. */
  tooNoisy: 3,
});

/** The time a figure adds, in the unit it is printed in. */
export interface Extra {
  unit: 'µs' | 'ms';
  value: number;
  /** The time added may be at most this. */
  target: number;
  /** The run's own noise in the same unit: the difference of the two measurements of the same side. */
  noise: number;
}

export interface Figure {
  /** What the ratio compares, as printed: "round trip p50". */
  name: string;
  ratio: number;
  /** The ratio may be at most this. */
  target: number;
  /** The run's own noise for this figure as a ratio of at least 1; 1 for a figure that does not vary. */
  noise: number;
  /** The absolute time added, for a timed figure. */
  extra?: Extra;
  /** A figure whose noise is larger by nature (a cold process start) may set its own limit, instead of kNoiseLimit. */
  noiseLimit?: number;
  /** The base's time in the run against its own warm-up; beyond kDriftLimit the run cannot decide. */
  drift?: number;
}

export type Verdict = 'within' | 'within noise' | 'over' | 'too noisy';

/** Two measurements of the same thing, as a noise ratio of at least 1. */
export function noiseOf(a: number, b: number): number {
  return Math.max(a / b, b / a);
}

const kOrder: readonly Verdict[] = ['within', 'within noise', 'over'];

/** One bound: within the target, within the target plus the noise, or over both. */
function bound(value: number, target: number, allowance: number): Verdict {
  if (value <= target) return 'within';
  return value <= target + allowance ? 'within noise' : 'over';
}

export function judge(figure: Figure): Verdict {
  if (!(figure.noise <= (figure.noiseLimit ?? kNoiseLimit))) return 'too noisy'; // also a noise that is not a number
  if (figure.drift !== undefined && !(figure.drift <= kDriftLimit)) return 'too noisy';
  const verdicts = [bound(figure.ratio, figure.target, figure.noise - 1)];
  if (figure.extra) {
    if (!(figure.extra.noise >= 0)) return 'too noisy';
    verdicts.push(bound(figure.extra.value, figure.extra.target, figure.extra.noise));
  }
  return kOrder[Math.max(...verdicts.map((v) => kOrder.indexOf(v)))]!;
}

export interface Decision {
  exitCode: number;
  /** One line per figure, then the verdict of the run. */
  lines: string[];
}

const two = (value: number) => value.toFixed(2);
const timed = (value: number, unit: Extra['unit']) => `${value.toFixed(unit === 'µs' ? 0 : 1)} ${unit}`;

function describe(figure: Figure): string {
  const parts = [`ratio ${two(figure.ratio)}, target at most ${two(figure.target)}, noise ${two(figure.noise)}`];
  const extra = figure.extra;
  if (extra)
    parts.push(
      `adds ${timed(extra.value, extra.unit)}, target at most ${timed(extra.target, extra.unit)}, noise ${timed(extra.noise, extra.unit)}`,
    );
  if (figure.drift !== undefined) parts.push(`base ${two(figure.drift)} × its warm-up (at most ${two(kDriftLimit)})`);
  return parts.join('; ');
}

function overBy(figure: Figure): string {
  const why: string[] = [];
  if (figure.ratio > figure.target + figure.noise - 1)
    why.push(`${two(figure.ratio)} > ${two(figure.target)} + noise ${two(figure.noise - 1)}`);
  const extra = figure.extra;
  if (extra && extra.value > extra.target + extra.noise) {
    why.push(`adds ${timed(extra.value, extra.unit)} > ${timed(extra.target, extra.unit)} + noise ${timed(extra.noise, extra.unit)}`);
  }
  return `${figure.name} ${why.join(', ')}`;
}

function whyNoisy(figure: Figure): string {
  if (figure.drift !== undefined && !(figure.drift <= kDriftLimit))
    return `${figure.name}: its base ran ${two(figure.drift)} × slower than in its own warm-up`;
  return `${figure.name} noise ${two(figure.noise)}${figure.noiseLimit === undefined ? '' : ` (its limit ${two(figure.noiseLimit)})`}`;
}

/** A target that is met or not, with no number to it (e.g. which modules run before the first screen). */
export interface Check {
  name: string;
  met: boolean;
}

export function decide(figures: readonly Figure[], checks: readonly Check[] = []): Decision {
  const unusable = (f: Figure) =>
    !Number.isFinite(f.ratio) ||
    !(f.ratio > 0) ||
    !Number.isFinite(f.target) ||
    !(f.noise >= 1) ||
    (f.extra !== undefined && !Number.isFinite(f.extra.value));
  const broken = figures.filter(unusable);
  if (figures.length === 0 || broken.length > 0) {
    const what = figures.length === 0 ? 'no figure was measured' : `${broken.map((f) => f.name).join(', ')} measured no usable number`;
    return { exitCode: kExitCodes.broken, lines: [`bench BROKEN (exit ${kExitCodes.broken}): ${what}`] };
  }
  const judged = figures.map((figure) => ({ figure, verdict: judge(figure) }));
  const lines = judged.map(({ figure, verdict }) => `  ${figure.name}: ${describe(figure)}: ${verdict}`);
  lines.push(...checks.map((check) => `  ${check.name}: ${check.met ? 'met' : 'not met'}`));
  const over = judged.filter((j) => j.verdict === 'over');
  const unmet = checks.filter((c) => !c.met);
  const noisy = judged.filter((j) => j.verdict === 'too noisy');
  if (over.length > 0 || unmet.length > 0) {
    const named = [...over.map(({ figure }) => overBy(figure)), ...unmet.map((c) => `${c.name} not met`)];
    lines.push(`bench FAILED (exit ${kExitCodes.over}): over target by more than the run's noise: ${named.join('; ')}`);
    return { exitCode: kExitCodes.over, lines };
  }
  if (noisy.length > 0) {
    lines.push(
      `bench UNDECIDED (exit ${kExitCodes.tooNoisy}): the run was too noisy to decide (noise beyond ${two(kNoiseLimit)}, or a base beyond ${two(kDriftLimit)} × its warm-up): ${noisy.map(({ figure }) => whyNoisy(figure)).join('; ')}; run it again on a quieter machine`,
    );
    return { exitCode: kExitCodes.tooNoisy, lines };
  }
  lines.push(`bench passed (exit ${kExitCodes.passed}): every figure within its target or within the run's noise of it`);
  return { exitCode: kExitCodes.passed, lines };
}

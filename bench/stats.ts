// Order statistics of timed samples.

/** The nearest-rank percentile p (0 to 100) of the values. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

export const median = (values: readonly number[]) => percentile(values, 50);
export const ms = (value: number) => `${value.toFixed(3)} ms`;
export const two = (value: number) => value.toFixed(2);

/** Run `count` rounds of the given arms, the order rotating so that each arm goes first as often. */
export async function rotated<T extends string>(arms: readonly T[], rounds: number, run: (arm: T, round: number) => Promise<void>): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < arms.length; i++) await run(arms[(round + i) % arms.length]!, round);
  }
}

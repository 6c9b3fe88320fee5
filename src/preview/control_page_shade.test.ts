/*
 * Checks that steppedPosition keeps a step between zero and the episode's length, when that is
 * known.
 */
import { steppedPosition } from './control_page_shade';

describe("the media notification's 10 s steps", () => {
  // Columns are position, duration, step and result in milliseconds: 55,000 + 10,000 is cut to
  // 60,000.
  it.each<[string, number, number | null, number, number]>([
    ['forward', 5_000, 60_000, 10_000, 15_000],
    ['forward, held at the end', 55_000, 60_000, 10_000, 60_000],
    ['forward in a stream of no known length', 55_000, null, 10_000, 65_000],
    ['back', 25_000, 60_000, -10_000, 15_000],
    ['back, held at the start', 4_000, 60_000, -10_000, 0],
  ])('%s', (_name, position, duration, step, expected) => {
    expect(steppedPosition(position, duration, step)).toBe(expected);
  });
});

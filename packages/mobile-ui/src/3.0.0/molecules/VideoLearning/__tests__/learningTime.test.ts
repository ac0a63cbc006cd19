/*
 * Checks the time helpers of the course player as tables: labels, skips, bounded seeks and slider
 * positions. The edges matter most: unknown lengths, values outside the video and rounding across
 * a minute or an hour.
 */
import { seekTarget, skipFrom, sliderValue, timeLabel } from '../learningTime';

describe('the time labels', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, '00:00'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
    [75, '01:15'],
    [3725, '01:02:05'],
    // Rounded as a whole: never "00:60".
    [59.6, '01:00'],
    [119.5, '02:00'],
    [3599.7, '01:00:00'],
  ])('%p reads %s', (seconds, label) => {
    expect(timeLabel(seconds)).toBe(label);
  });
});

// A length of 0 means not known yet: seeks are then bounded at the start only, so 30 + 15 gives
// 45, while the slider, which needs a length to scale by, answers 0.
describe('the seeks', () => {
  it.each<[string, number, number, number, number]>([
    ['back 15 s within the first 15 s goes to the start', 9, -15, 36, 0],
    ['back 15 s', 20, -15, 36, 5],
    ['forward 15 s', 10, 15, 36, 25],
    ['forward 15 s within the last 15 s goes to the end', 30, 15, 36, 36],
    ['forward 15 s before the length is known', 30, 15, 0, 45],
  ])('%s', (_case, progress, delta, duration, target) => {
    expect(skipFrom(progress, delta, duration)).toBe(target);
  });

  it.each([
    [-1, 36, 0],
    [40, 36, 36],
    [12, 36, 12],
  ])('a target of %p in %p s is %p', (target, duration, expected) => {
    expect(seekTarget(target, duration)).toBe(expected);
  });

  it.each([
    [0, 200, 36, 0],
    [100, 200, 36, 18],
    [250, 200, 36, 36],
    [-5, 200, 36, 0],
    [100, 0, 36, 0],
    [100, 200, 0, 0],
  ])('the slider at %p of %p points over %p s is %p', (x, width, maximum, value) => {
    expect(sliderValue(x, width, maximum)).toBe(value);
  });
});

/*
 * Checks the pure video rules as tables: the countdown label, the limit for looping and the frame
 * height.
 */
import { loops, remainingLabel, videoFrameHeight } from '../videoRules';

describe('the time left', () => {
  it.each([
    [75, 0, '1:15'],
    [5, 0, '0:05'],
    [3725, 0, '1:02:05'],
    [60, 0.4, '1:00'],
    [100, 100, '0:00'],
  ])('%i s long at %d s shows %s', (duration, position, label) => {
    expect(remainingLabel(duration, position)).toBe(label);
  });
});

// The limit is inclusive, and a length of 0 never loops.
it.each([
  [30, true],
  [30.5, false],
  [31, false],
  [0, false],
])('a %d-second video loops: %s', (duration, looping) => {
  expect(loops(duration)).toBe(looping);
});

// The uncapped heights: 345 / 320 * 176 rounds to 190, 345 / 176 * 320 to 627.
it.each([
  ['a wide video inline', 345, 320, 176, false, 190],
  ['a tall video inline is capped at 390', 345, 176, 320, false, 390],
  ['a tall video full screen is not', 360, 176, 320, true, 655],
])('%s', (_label, width, naturalWidth, naturalHeight, fullscreen, height) => {
  expect(videoFrameHeight(width, naturalWidth, naturalHeight, fullscreen)).toBe(height);
});

import { coverSize } from '../resize';

const BOX = { width: 2000, height: 3000 };

describe('coverSize', () => {
  it.each([
    [4000, 6000, 2000, 3000],
    // Not higher than the box: shrinking would leave it short of covering.
    [4000, 3000, 4000, 3000],
    [1000, 1000, 1000, 1000],
    [2000, 3000, 2000, 3000],
    [8000, 9000, 2667, 3000],
    [6000, 12000, 2000, 4000],
  ])('%d × %d becomes %d × %d', (width, height, targetWidth, targetHeight) => {
    expect(coverSize(width, height, BOX)).toEqual({ width: targetWidth, height: targetHeight });
  });
});

/*
 * Checks the font scaler against fixed device metrics, so results don't depend on the machine
 * running the tests. The two builders fill in a phone or a tablet, and `createNormalize` turns
 * that record into the scaling function under test.
 */
import { createNormalize, type ScreenMetrics } from '../normalize';

const phone = (os: string, width = 375): ScreenMetrics => ({ width, height: 812, pixelRatio: 2, isTablet: false, os });
const tablet = (os: string, width = 1024): ScreenMetrics => ({ width, height: 1366, pixelRatio: 2, isTablet: true, os });

describe('normalize', () => {
  // The offset comes off after scaling and rounding: 14 on the 414-wide Android phone becomes
  // 15.456, then 15.5 on the pixel grid, 16 whole, and 14 after subtracting 2.
  it.each([
    ['iOS phone', phone('ios'), 14, 13],
    ['Android phone', phone('android'), 14, 12],
    ['iOS phone, half pixel rounds up', phone('ios'), 7.5, 7],
    ['Android phone, half pixel rounds up', phone('android'), 7.5, 6],
    ['iOS phone, largest size', phone('ios'), 32, 31],
    ['wider Android phone scales up', phone('android', 414), 14, 14],
    ['iOS tablet', tablet('ios'), 14, 20],
    ['Android tablet', tablet('android'), 14, 20],
    ['tablet, smallest size keeps a visible size', tablet('ios', 768), 7.5, 1],
    ['tablet, size that would reach zero', tablet('android', 768), 9, 1],
  ])('%s', (_case, metrics, size, expected) => {
    expect(createNormalize(metrics)(size)).toBe(expected);
  });

  it('rounds to the device pixel before the whole number', () => {
    // 13.3 at ratio 3 lands on 13.333..., which rounds to 13, not up.
    const scale = createNormalize({ width: 375, height: 812, pixelRatio: 3, isTablet: false, os: 'ios' });
    expect(scale(13.3)).toBe(12);
  });
});

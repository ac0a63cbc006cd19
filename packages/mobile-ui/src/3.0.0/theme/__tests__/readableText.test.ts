/*
 * Measures the readable text shades instead of trusting the tables. Each replacement must reach a
 * contrast of 4.5:1 on the pages listed for it, and the colour it replaces must miss that, so a
 * needless entry fails as well. The lookup function is then checked for letter case, theme and a
 * missing colour.
 */
import { READABLE_BLUE_ON_GREY, READABLE_TEXT_SHADES, readableTextColor } from '../readableText';

/** The contrast ratio of two #RRGGBB colours, as the accessibility rules measure it. */
function contrast(a: string, b: string) {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the # and pick the red, green and blue pairs of digits.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting makes the order of the arguments irrelevant. Black and white give (1 + 0.05) / (0 +
  // 0.05) = 21, the highest ratio.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the readable shades', () => {
  // Each replaces a design colour that falls short on the pages it is drawn on.
  it.each([
    ...Object.entries(READABLE_TEXT_SHADES.light).map(([from, to]) => ['light', from, to, ['#FFFFFF']] as const),
    ...Object.entries(READABLE_TEXT_SHADES.dark).map(([from, to]) => ['dark', from, to, ['#181818']] as const),
    ['light grey', '#006DFF', READABLE_BLUE_ON_GREY, ['#F2F2F2', '#EEF1F6']] as const,
  ])('%s: %s becomes %s, reading 4.5:1 where the design colour did not', (_theme, from, to, pages) => {
    for (const page of pages) expect(contrast(to, page)).toBeGreaterThanOrEqual(4.5);
    // With several pages, it is enough that the design colour falls short on one.
    expect(Math.min(...pages.map((page) => contrast(from, page)))).toBeLessThan(4.5);
  });

  // The lookup ignores letter case, and a colour without an entry for the theme comes back
  // unchanged.
  it.each([
    ['#2871FF', true, '#276EF7'],
    ['#2871ff', true, '#276EF7'],
    ['#2871FF', false, '#2871FF'],
    ['#006DFF', false, '#2B86FF'],
    [undefined, true, undefined],
  ])('%s on the light theme %p is drawn %s', (color, light, drawn) => {
    expect(readableTextColor(color, light)).toBe(drawn);
  });
});

/*
 * Covers the pure steps that turn a written style sheet into the styles drawn: picking a side of
 * each dark-light pair, choosing styles by flags, and dropping media queries that do not fit the
 * window. No component is drawn, so the inputs are plain objects and strings.
 */
import { clsx } from '../clsx';
import { resolveDarkLight, resolveThemedSheet } from '../darkLight';
import { applyMediaQueries, describeWindow } from '../mediaQueries';

describe('resolveDarkLight', () => {
  // The rgba row proves that commas inside parentheses do not split a pair, and the row with 0.5
  // that a third argument is ignored. A pair with one colour is not a pair and comes back as
  // written, as does a number.
  it.each([
    ['dark-light(#C0C0C0, #828282)', '#C0C0C0', '#828282'],
    ['dark-light(white, white)', 'white', 'white'],
    ['dark-light(rgba(0,0,0,0.5), #FFFFFF)', 'rgba(0,0,0,0.5)', '#FFFFFF'],
    ['dark-light(#828282, #828282, 0.5)', '#828282', '#828282'],
    ['#F2F2F2', '#F2F2F2', '#F2F2F2'],
    ['dark-light(#000000)', 'dark-light(#000000)', 'dark-light(#000000)'],
    [14, 14, 14],
  ])('%p gives %p when dark and %p when light', (value, dark, light) => {
    expect(resolveDarkLight(value, false)).toBe(dark);
    expect(resolveDarkLight(value, true)).toBe(light);
  });

  it('keeps names and non-colour values of a sheet', () => {
    const transform = [{ rotate: '45deg' }];
    const sheet = {
      label: { color: 'dark-light(#28F9DA, #006DFF)', fontSize: 12, transform },
      card: { borderTopColor: 'dark-light(#404040, #B9B9B9)', flexDirection: 'row' as const },
    };
    // #B9B9B9 survives on the border although the light theme has a more readable shade for it:
    // that replacement applies to the color property alone.
    expect(resolveThemedSheet(sheet, true)).toEqual({
      label: { color: '#006DFF', fontSize: 12, transform },
      card: { borderTopColor: '#B9B9B9', flexDirection: 'row' },
    });
  });
});

describe('clsx', () => {
  const sheet = { label: { color: 'red' }, activeLabel: { color: 'blue' }, icon: [{ width: 4 }, { height: 4 }] };

  // A false flag still adds an empty record, so the list keeps its place for that style, while an
  // unknown name adds no entry at all.
  it.each([
    ['false state flag gives an empty record', { label: true, activeLabel: false }, [{ color: 'red' }, {}]],
    ['later flag wins by coming last', { label: true, activeLabel: true }, [{ color: 'red' }, { color: 'blue' }]],
    ['order follows the flags, not the sheet', { activeLabel: true, label: true }, [{ color: 'blue' }, { color: 'red' }]],
    ['a style list is flattened one level', { icon: true }, [{ width: 4 }, { height: 4 }]],
    ['a name the sheet lacks adds nothing', { label: true, missing: true }, [{ color: 'red' }]],
    ['no flags give an empty list', {}, []],
  ])('%s', (_case, flags, expected) => {
    expect(clsx(flags as Record<string, boolean>, sheet as Record<string, object>)).toEqual(expected);
  });
});

describe('applyMediaQueries', () => {
  const portraitPhone = describeWindow(375, 812);

  it('keeps plain entries and only the queries that match the window', () => {
    const sheet = {
      box: { flex: 1 },
      '@media (max-width: 400)': { box: { padding: 4 } },
      '@media (min-width: 600) and (orientation: portrait)': { box: { padding: 12 } },
      '@media (orientation: landscape)': { box: { padding: 8 } },
    };
    // The 600 query is dropped although its orientation fits, because 375 is too narrow and every
    // feature must hold. The matching query stays under its own key and is not merged into box.
    expect(Object.keys(applyMediaQueries(sheet, portraitPhone))).toEqual(['box', '@media (max-width: 400)']);
  });

  it('passes a sheet without queries through as it is', () => {
    const sheet = { box: { flex: 1 } };
    // toBe asks for the very same object: without queries no copy is made.
    expect(applyMediaQueries(sheet, portraitPhone)).toBe(sheet);
  });
});

/*
 * Checks that useMakeStyle shares one sheet between the rows of a theme and builds another for the
 * other theme. Each Row pushes the sheet it received into seen, so the test can compare sheets by
 * identity and read their colours.
 */
import { StyleSheet, Text } from 'react-native';

import type { AppTheme } from '../../theme';
import { useMakeStyle } from '../useMakeStyle';
import { renderInTheme2 } from './renderInTheme2';

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    title: { color: theme.colors.title },
    // Too faint on white: the light theme draws its readable shade.
    faint: { color: '#828282' },
  });

const seen: ReturnType<typeof makeStyle>[] = [];

function Row({ id }: { id: string }) {
  const { styles } = useMakeStyle(makeStyle);
  seen.push(styles);
  return <Text testID={id} style={[styles.title, styles.faint]} />;
}

describe('useMakeStyle', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('builds one sheet for every row of a theme, and its own for the other theme', () => {
    const view = renderInTheme2(
      <>
        <Row id="a" />
        <Row id="b" />
      </>,
      'dark',
    );
    // toBe compares identity: two equal sheets built separately would fail.
    expect(seen[0]).toBe(seen[1]);
    expect([seen[0]!.title.color, seen[0]!.faint.color]).toEqual(['#FFFFFF', '#828282']);
    view.unmount();

    // Emptied so that seen[0] is the light row's sheet, not the dark one from above.
    seen.length = 0;
    renderInTheme2(<Row id="a" />, 'light');
    expect([seen[0]!.title.color, seen[0]!.faint.color]).toEqual(['#18243A', '#767676']);
  });
});

/*
 * Draws one centred row with a label, a coin icon and a number. The number is formatted once and
 * used both in the visible text and in the row's accessibility label, so a screen reader announces
 * the same figure that is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { groupThousands } from '../../../utils/text';
import { CoinIcon } from '../icons/feedIcons';
import { useThemedStyles } from '../../theme';

export interface MyPointsProps {
  text: string;
  points: number;
}

/**
 * In `dark-light(a, b)` the first colour is for the dark theme and the second for the light one.
 * React Native can't read that form, so the sheet has to pass through `useThemedStyles` before
 * use.
 */
const themedStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  label: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  points: { fontSize: 28, fontFamily: 'Inter-Bold', fontWeight: '700', marginLeft: 8, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  coin: { marginLeft: 10 },
});

/** The coin balance under its label, grouped by thousands. */
export function MyPoints({ text, points }: MyPointsProps) {
  const styles = useThemedStyles(themedStyles);
  const shown = groupThousands(points);
  return (
    <View style={styles.box} accessible accessibilityLabel={`${text} ${shown}`} testID="coins.balance">
      <Text style={styles.label}>{text}</Text>
      <View style={styles.coin} accessible={false} aria-hidden>
        <CoinIcon size={28} />
      </View>
      <Text style={styles.points} testID="coins.balance.points">
        {shown}
      </Text>
    </View>
  );
}

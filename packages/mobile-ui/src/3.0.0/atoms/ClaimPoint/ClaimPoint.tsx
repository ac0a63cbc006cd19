import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../Button/Button';
import { useThemedStyles } from '../../theme';
import { pressAreaProps } from '../../../layout/accessibility';

/** One earn-coins reward as the rewards box draws it. */
export interface CoinReward {
  type: string;
  title: string;
  points: number;
  cta: string;
  rewarded: boolean;
  /** A claim of it is under way. */
  loading?: boolean;
}

export interface ClaimPointProps {
  item: CoinReward;
  onPress?: () => void;
}

const themedStyles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
    borderColor: 'dark-light(#3A3A3A, #E0E0E0)',
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  coins: { fontSize: 13, fontFamily: 'Inter-Regular', marginTop: 4, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  pro: { color: 'dark-light(#A8A8A8, #6B6B6B)' },
});

const doNothing = () => undefined;

/** One reward: its title, its coins (twice as many for PRO) and "Claim"; nothing once it is earned. */
export function ClaimPoint({ item, onPress = doNothing }: ClaimPointProps) {
  const styles = useThemedStyles(themedStyles);
  if (item.rewarded) return null;
  return (
    // The entry is a pointer's tap area; the button is the control readers and keyboards reach.
    <Pressable style={styles.entry} onPress={onPress} {...pressAreaProps} testID={`coins.reward.${item.type}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.coins}>
          {`+${item.points} Coins`}
          <Text style={styles.pro}>{` +${item.points * 2} Coins (PRO)`}</Text>
        </Text>
      </View>
      <Button
        label="Claim"
        size="tiny"
        onPress={onPress}
        loading={item.loading === true}
        loadingIconColor="#FFFFFF"
        testID={`coins.reward.${item.type}.claim`}
      />
    </Pressable>
  );
}

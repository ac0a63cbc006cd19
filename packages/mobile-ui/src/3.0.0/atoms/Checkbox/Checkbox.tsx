import { StyleSheet, View, type ViewStyle } from 'react-native';

import { decorativeProps } from '../../../layout/accessibility';
import { useThemedStyles } from '../../theme';

export interface CheckboxProps {
  isSelect: boolean;
  /** Diameter of the ring. */
  size: number;
  /** Merged over the ring, before the size. */
  style?: ViewStyle;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  ring: { borderWidth: 2, borderColor: '#808080', alignItems: 'center', justifyContent: 'center' },
  ringSelected: { borderColor: 'dark-light(#28F9DA, #006DFF)' },
  dot: { backgroundColor: 'transparent' },
  dotSelected: { backgroundColor: 'dark-light(#28F9DA, #006DFF)' },
});

/** A round selection mark; the row around it handles the press. */
export function Checkbox({ isSelect, size, style, testID }: CheckboxProps) {
  const styles = useThemedStyles(themedStyles);
  const dot = size / 2.5;
  return (
    // Only a drawing: the row holds the role and the state, and no control may sit inside it.
    <View
      testID={testID}
      {...decorativeProps}
      style={[styles.ring, isSelect ? styles.ringSelected : null, style, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View style={[styles.dot, isSelect ? styles.dotSelected : null, { width: dot, height: dot, borderRadius: dot / 2 }]} />
    </View>
  );
}

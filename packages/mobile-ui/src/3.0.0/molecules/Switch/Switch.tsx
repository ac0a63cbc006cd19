import { type DimensionValue, Switch as PlatformSwitch, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme, useThemedStyles } from '../../theme';
import { fieldSheet } from '../Input/Input';

export interface SwitchProps {
  label?: string;
  value?: boolean;
  height?: DimensionValue;
  /** The switch before the label. */
  left?: boolean;
  disabled?: boolean;
  onChange?: (on: boolean) => void;
  /** Style of the switch itself (e.g. a scale). */
  switchStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  ...fieldSheet,
  row: { ...fieldSheet.box, width: '100%', justifyContent: 'space-between' },
  active: { fontFamily: 'Inter-Bold', color: 'dark-light(#FFFFFF, #000000)' },
});

const noop = () => undefined;

/** A labelled switch in a bordered row. */
export function Switch({ label, value = false, height = 47, left = false, disabled = false, onChange = noop, switchStyle, testID }: SwitchProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const off = isLightTheme ? '#B9B9B9' : '#000';
  const toggle = (
    <PlatformSwitch
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      // Named by the words beside it.
      accessibilityLabel={label}
      thumbColor="#fff"
      trackColor={{ false: off, true: isLightTheme ? '#003399' : '#28FFD8' }}
      ios_backgroundColor={off}
      style={switchStyle}
      testID={testID}
    />
  );
  const text = <Text style={[styles.label, { marginBottom: 0 }, left && value ? styles.active : null]}>{label}</Text>;
  return (
    <View style={[styles.row, { height }]}>
      {left ? toggle : text}
      {left ? text : toggle}
    </View>
  );
}

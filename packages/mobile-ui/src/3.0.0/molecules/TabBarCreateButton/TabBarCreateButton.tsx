import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface TabBarCreateButtonProps {
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** The create button of a tab bar: the caller's drawing, 60 % opaque while pressed. */
export function TabBarCreateButton({ icon, onPress, testID = 'tabbar.create' }: TabBarCreateButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
      accessibilityRole="button"
      accessibilityLabel="Create"
      testID={testID}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import type { ShellFrameProps } from './ShellFrame';

/** The web: the page has no safe-area insets (its viewport does not cover any) and no status bar. */
export function ShellFrame({ full, children }: ShellFrameProps) {
  return <View style={[styles.full, { backgroundColor: full }]}>{children}</View>;
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HandOffStageProps {
  /** The start's screen, while it is up. */
  shell: ReactNode | null;
  /** The app, once its code is there; it comes up under the start's screen. */
  app: ReactNode | null;
}

/** Phones: the app is drawn beneath the start's screen, which covers it (and takes its taps) until the hand-off. */
export function HandOffStage({ shell, app }: HandOffStageProps) {
  return (
    <View style={styles.fill}>
      {app}
      {shell ? <View style={StyleSheet.absoluteFill}>{shell}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/*
 * Puts the phone-verification content in a bottom sheet that keeps no open state: `show` decides
 * its visibility, and closing is only reported through `onClose`.
 */
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { useThemedStyles } from '../../theme';

const themedStyles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 30, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, marginVertical: 10, backgroundColor: '#808080' },
});

/** The phone-verification sheet's frame; a swipe or backdrop press dismisses the keyboard, then calls `onClose`. */
export function PhoneVerificationFrame({ show, onClose, children }: { show: boolean; onClose: () => void; children: ReactNode }) {
  const styles = useThemedStyles(themedStyles);
  // The one handler passed to `SheetFrame`, so each dismissal it reports lowers the keyboard
  // first.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  // On iOS, padding lifts the children above the keyboard; elsewhere `behavior` is undefined and
  // the view makes no adjustment.
  return (
    <SheetFrame visible={show} onDismiss={close} sheetStyle={styles.sheet} handle={styles.handle} testID="phone.sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>{children}</KeyboardAvoidingView>
    </SheetFrame>
  );
}

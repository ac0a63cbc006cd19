import { type ReactNode, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';
import type { AppTheme } from '../../theme';

/** What the caller's reference reaches: opening and closing the sheet. */
export interface ModalizeHandle {
  open: () => void;
  close: () => void;
}

export interface ModalizeUIProps {
  children: ReactNode;
  /** Height of the sheet in points. */
  height?: number;
  ref?: Ref<ModalizeHandle>;
  testID?: string;
}

/**
 * A bottom sheet, closed until the caller opens it through its reference; a swipe down,
 * the backdrop and the back button close it.
 */
export function ModalizeUI({ children, height = 100, ref, testID = 'sheet' }: ModalizeUIProps) {
  const theme = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close }), [close]);
  return (
    <BackdropModal
      visible={open}
      backdropColor="#000000"
      backdropOpacity={0.4}
      onBackdropPress={close}
      onSwipeDown={close}
      bottom
      animationType="slide"
      contentStyle={[styles.sheet, { height, backgroundColor: theme.colors.white }]}
      testID={testID}
    >
      {children}
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});

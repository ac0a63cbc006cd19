/*
 * Shows a bottom sheet that its owner opens and closes through `ref`, with no prop for being open.
 * The handle, a backdrop press and a downward swipe all end in the same `close`, so `onClose` is
 * reported alike for each. The `open` state drives the drawing, while the `shown` reference
 * decides at once whether there is anything to close.
 */
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useStableCallback } from '../../../hooks/stableCallback';
import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';
import type { AppTheme } from '../../theme';
import { type ResolvedSheetProps, sheetHandle } from './sheetTypes';

/** The handle sheet on the package's own modal layer (the web and tests). */
export function LayerSheet({ children, height, ref, testID, backdropOpacity, draggable, closeOnBackdrop, onOpen, onClose, sheetStyle }: ResolvedSheetProps) {
  const theme = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  const opened = useStableCallback(onOpen);
  const closed = useStableCallback(onClose);
  // Mirrors `open` for the handle, which may be called twice before a redraw.
  const shown = useRef(false);
  const openSheet = useCallback(() => {
    shown.current = true;
    setOpen(true);
    opened();
  }, [opened]);
  // Closing a closed sheet does nothing, so `onClose` runs at most once per opening. If the owner
  // calls open and then close before a redraw, `open` is still false in this render but
  // `shown.current` is already true, so the close goes through.
  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    setOpen(false);
    closed();
  }, [closed]);
  useImperativeHandle(ref, () => sheetHandle(openSheet, close), [openSheet, close]);
  return (
    <BackdropModal
      visible={open}
      backdropColor="#000000"
      backdropOpacity={backdropOpacity}
      onBackdropPress={closeOnBackdrop ? close : undefined}
      onSwipeDown={draggable ? close : undefined}
      bottom
      animationType="none"
      contentStyle={[styles.sheet, { height, backgroundColor: theme.colors.white }, sheetStyle]}
      handleStyle={draggable ? styles.handle : undefined}
      testID={testID}
    >
      {children}
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginVertical: 8 },
});

/*
 * Drives a `BottomSheetModal` through an imperative handle: the host calls open or close on its
 * ref, and the sheet's visibility lives in the library rather than in React state. Opening raises
 * the `shown` flag, presents the modal and reports `onOpen`. Closing only asks for a dismissal,
 * and the report to `onClose` waits for the library's `onDismiss`. The modal needs
 * `NativeSheetProvider` above it in the tree, because it registers itself with that provider.
 */
import { BottomSheetBackdrop, type BottomSheetBackdropProps, BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useStableCallback } from '../../../hooks/stableCallback';
import type { AppTheme } from '../../theme';
import { type ResolvedSheetProps, sheetHandle } from './sheetTypes';

/** The handle sheet on the phone's native bottom sheet. */
export function NativeSheet({ children, height, ref, testID, backdropOpacity, draggable, closeOnBackdrop, onOpen, onClose, sheetStyle }: ResolvedSheetProps) {
  const theme = useTheme<AppTheme>();
  const modal = useRef<BottomSheetModal>(null);
  // A ref, since nothing drawn depends on it and changing it must not cause a redraw.
  const shown = useRef(false);
  const opened = useStableCallback(onOpen);
  const closed = useStableCallback(onClose);
  const open = useCallback(() => {
    shown.current = true;
    modal.current?.present();
    opened();
  }, [opened]);
  // Doesn't report the close itself: a swipe, a backdrop tap and this call all end in `dismissed`,
  // so reporting here too would duplicate that path.
  const close = useCallback(() => modal.current?.dismiss(), []);
  const dismissed = useCallback(() => {
    // Lets one opening yield at most one `onClose`: a second dismissal event finds the flag
    // already lowered and stops here.
    if (!shown.current) return;
    shown.current = false;
    closed();
  }, [closed]);
  useImperativeHandle(ref, () => sheetHandle(open, close), [open, close]);
  // Memoized because the library renders this as a component: a new function on every render would
  // be a new component type and remount the backdrop. With a single snap point, index 0 is the
  // open sheet and -1 the closed one.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} opacity={backdropOpacity} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={closeOnBackdrop ? 'close' : 'none'} />
    ),
    [backdropOpacity, closeOnBackdrop],
  );
  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose={draggable}
      enableContentPanningGesture={draggable}
      enableHandlePanningGesture={draggable}
      handleComponent={draggable ? undefined : null}
      backdropComponent={backdrop}
      keyboardBehavior="interactive"
      backgroundStyle={[styles.sheet, { backgroundColor: theme.colors.white }, sheetStyle]}
      onDismiss={dismissed}
    >
      <BottomSheetView style={styles.content} testID={testID}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/** Hosts the native sheets; the app places it once around its screens. */
export function NativeSheetProvider({ children }: { children?: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { flex: 1 },
});

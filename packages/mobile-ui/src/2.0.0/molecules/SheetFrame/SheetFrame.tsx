import { type ReactNode, useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

export interface SheetFrameProps {
  /** Visible while set; the frame never hides itself. */
  visible: boolean;
  /** Called by a swipe down on the sheet, a press on the backdrop and the system back button. */
  onDismiss: () => void;
  /** Backdrop colour with its opacity ("transparent" for none). */
  backdropColor?: string;
  /** Sits at the bottom edge (the sheets) or in the middle (centered cards). */
  position?: 'bottom' | 'center';
  sheetStyle?: ViewStyle | ViewStyle[];
  /** A grab handle at the top of the sheet. */
  handle?: ViewStyle | null;
  children?: ReactNode;
  testID?: string;
  /** Whether a swipe down dismisses (centered cards do not). */
  swipeToClose?: boolean;
}

const SWIPE_DISTANCE = 60;

/**
 * The modal layer shared by the package's sheets: shown and hidden at once (no
 * entrance animation), over a backdrop that closes on a press.
 */
export function SheetFrame({
  visible,
  onDismiss,
  backdropColor = 'rgba(0,0,0,0.2)',
  position = 'bottom',
  sheetStyle,
  handle,
  children,
  testID,
  swipeToClose = position === 'bottom',
}: SheetFrameProps) {
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => swipeToClose && gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_DISTANCE) onDismiss();
        },
      }),
    [onDismiss, swipeToClose],
  );
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={[styles.layer, position === 'center' && styles.center]} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={onDismiss}
          accessibilityLabel="Close"
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <View style={sheetStyle} {...pan.panHandlers}>
          {handle ? <View style={handle} /> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
});

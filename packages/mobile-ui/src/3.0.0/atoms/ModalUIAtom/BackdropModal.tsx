import { type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

// Measured once: the app is locked to portrait.
const initialWindow = Dimensions.get('window');

/** How far down (points) or how fast a drag must go to count as a swipe that closes. */
const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 0.8;

export interface BackdropModalProps {
  visible: boolean;
  backdropColor: string;
  backdropOpacity: number;
  /** Called on a tap on the backdrop and on the system back action. */
  onBackdropPress?: () => void;
  /** When given, dragging the content down closes through it. */
  onSwipeDown?: () => void;
  /** Content at the bottom edge without margin; otherwise centered. */
  bottom: boolean;
  animationType: 'none' | 'fade' | 'slide';
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A full-window modal with a tappable backdrop, shared by the sheets and dialogs of this generation. */
export function BackdropModal({
  visible,
  backdropColor,
  backdropOpacity,
  onBackdropPress,
  onSwipeDown,
  bottom,
  animationType,
  contentStyle,
  testID,
  children,
}: BackdropModalProps) {
  const [dragY] = useState(() => new Animated.Value(0));
  // Callers keep `onSwipeDown` stable, so a drag in progress is not cut by a redraw.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => !!onSwipeDown && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_DISTANCE || g.vy > SWIPE_VELOCITY) {
            dragY.setValue(0);
            onSwipeDown?.();
          } else {
            Animated.spring(dragY, { toValue: 0, useNativeDriver: true }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(dragY, { toValue: 0, useNativeDriver: true }).start(),
      }),
    [dragY, onSwipeDown],
  );

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={animationType}
      onRequestClose={() => onBackdropPress?.()}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[{ width: initialWindow.width, height: initialWindow.height }, bottom ? styles.bottom : styles.centered]}
      >
        <Pressable
          testID={testID ? `${testID}.backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: backdropOpacity }]}
          onPress={() => onBackdropPress?.()}
        />
        <Animated.View
          testID={testID}
          style={[contentStyle, { transform: [{ translateY: dragY }] }]}
          {...responder.panHandlers}
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  centered: { justifyContent: 'center', paddingHorizontal: initialWindow.width * 0.05 },
});

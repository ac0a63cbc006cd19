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
  View,
  type ViewStyle,
} from 'react-native';

import { useStableCallback } from '../../../hooks/stableCallback';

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
  /** A grab handle drawn at the top of the content. */
  handleStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The one modal layer of the package: a full-window modal with a tappable backdrop, under
 * every sheet, popup and dialog that its caller shows by a flag, and under the handle sheets
 * where the native sheet cannot run.
 */
export function BackdropModal({
  visible,
  backdropColor,
  backdropOpacity,
  onBackdropPress,
  onSwipeDown,
  bottom,
  animationType,
  contentStyle,
  handleStyle,
  testID,
  children,
}: BackdropModalProps) {
  const [dragY] = useState(() => new Animated.Value(0));
  // A caller's new callback never rebuilds a drag in progress.
  const swipe = useStableCallback(onSwipeDown);
  const canSwipe = !!onSwipeDown;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => canSwipe && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_DISTANCE || g.vy > SWIPE_VELOCITY) {
            dragY.setValue(0);
            swipe();
          } else {
            Animated.spring(dragY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(dragY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start(),
      }),
    [dragY, canSwipe, swipe],
  );

  if (!visible) return null;
  return (
    <Modal visible transparent statusBarTranslucent animationType={animationType} onRequestClose={() => onBackdropPress?.()}>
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
        <Animated.View testID={testID} style={[contentStyle, { transform: [{ translateY: dragY }] }]} {...responder.panHandlers}>
          {handleStyle ? <View style={handleStyle} /> : null}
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

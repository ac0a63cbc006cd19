/*
 * Turns touch gestures into a scale and an offset held in shared values, which an animated style
 * reads to move the content. Each gesture records its starting values and computes from those, and
 * the offsets are limited by the measured size so that the content keeps covering its area. Pinch,
 * pan and double tap are combined to run simultaneously.
 */
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE, SWIPE_CLOSE_DISTANCE } from './zoomMath';
import type { ZoomAreaProps } from './zoomTypes';

/** Pinch, pan while zoomed and double tap on the phone's gesture engine, run on the UI thread. */
export function NativeZoom({ children, disabled = false, style, onSwipeDown, testID }: ZoomAreaProps) {
  // An ordinary JavaScript function, so the pan's worklet has to reach it through `runOnJS`.
  const close = () => onSwipeDown?.();
  const scale = useSharedValue(MIN_SCALE);
  const startScale = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const limit = (offset: number, length: number) => {
    'worklet';
    // Half of the extra size gained by zooming: at scale 2 and a length of 300 the limit is 150,
    // so an offset of 200 becomes 150. At scale 1 it is 0, which centres the content.
    const most = (scale.value - 1) * (length / 2);
    return Math.min(most, Math.max(-most, offset));
  };
  const pinch = Gesture.Pinch()
    .enabled(!disabled)
    .onStart(() => {
      // `event.scale` is relative to the start of the pinch, so it must multiply the scale held at
      // that moment.
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, startScale.value * event.scale));
      // Zooming out shrinks the allowed range, so the offsets are limited again after the scale is
      // set.
      x.value = limit(x.value, width.value);
      y.value = limit(y.value, height.value);
    });
  // The pan stays on without zoom: a swipe down must still close the viewer.
  const pan = Gesture.Pan()
    .withTestId('zoom.pan')
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      if (disabled || scale.value <= MIN_SCALE) return;
      x.value = limit(startX.value + event.translationX, width.value);
      y.value = limit(startY.value + event.translationY, height.value);
    })
    .onEnd((event) => {
      // A downward drag while zoomed is a pan, so it closes nothing.
      if (scale.value <= MIN_SCALE && event.translationY > SWIPE_CLOSE_DISTANCE) runOnJS(close)();
    });
  const doubleTap = Gesture.Tap()
    .enabled(!disabled)
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.value <= MIN_SCALE;
      scale.value = withTiming(zoomIn ? DOUBLE_TAP_SCALE : MIN_SCALE);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });
  // The translations come before the scale, so the offsets are not multiplied by the zoom.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  return (
    <GestureHandlerRootView style={[{ overflow: 'hidden' }, style]}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View
          style={[{ flex: 1 }, moved]}
          testID={testID}
          onLayout={(event) => {
            width.value = event.nativeEvent.layout.width;
            height.value = event.nativeEvent.layout.height;
          }}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

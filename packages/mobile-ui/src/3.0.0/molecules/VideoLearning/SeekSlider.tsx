/*
 * Turns touches and screen reader steps on a bar into seek positions in seconds. During a drag the
 * bar follows the finger from its own state; otherwise it shows the caller's value. The caller
 * hears of the start and the end of a touch, not of the moves between, so it seeks once per
 * gesture.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { SKIP_SECONDS, sliderValue, timeLabel } from './learningTime';

export interface SeekSliderProps {
  value: number;
  maximum: number;
  onSlidingStart: () => void;
  onSlidingComplete: (value: number) => void;
  testID?: string;
}

const THUMB = 15;

/** The seek bar: a tap on the track or a drag of the thumb seeks; a screen reader steps 15 s. */
export function SeekSlider({ value, maximum, onSlidingStart, onSlidingComplete, testID = 'learning.video.slider' }: SeekSliderProps) {
  // Filled by onLayout; until then it is 0, and sliderValue answers 0 for a track without width.
  const width = useRef(0);
  // Null means no drag. The position 0 is a real drag value, hence ?? below and not ||.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? value;
  // The track and the thumb take no touches, so locationX is measured from the area itself and not
  // from a child.
  const at = (event: GestureResponderEvent) => sliderValue(event.nativeEvent.locationX, width.current, maximum);
  // Clamped because it sets both flex shares and the thumb's offset: 9 of 36 s gives 0.25, so the
  // thumb stands at 25%. With no known length it stays 0.
  const fraction = maximum > 0 ? Math.min(1, Math.max(0, shown / maximum)) : 0;

  return (
    <View
      style={styles.area}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Video position"
      accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(shown), text: `${timeLabel(shown)} of ${timeLabel(maximum)}` }}
      aria-valuemin={0}
      aria-valuemax={Math.round(maximum)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={`${timeLabel(shown)} of ${timeLabel(maximum)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        const step = nativeEvent.actionName === 'increment' ? SKIP_SECONDS : -SKIP_SECONDS;
        onSlidingComplete(Math.min(maximum, Math.max(0, value + step)));
      }}
      onStartShouldSetResponder={() => maximum > 0}
      onMoveShouldSetResponder={() => maximum > 0}
      onResponderGrant={(event) => {
        // A plain tap also passes here, then straight to the release, so each start is followed by
        // an end.
        onSlidingStart();
        setDragged(at(event));
      }}
      onResponderMove={(event) => setDragged(at(event))}
      onResponderRelease={(event) => {
        const released = at(event);
        setDragged(null);
        onSlidingComplete(released);
      }}
      onResponderTerminate={() => {
        // Another view took the touch over: the drag is dropped and the current value reported, so
        // a caller that marked a seek as running can end it.
        setDragged(null);
        onSlidingComplete(value);
      }}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { flex: fraction }]} />
        <View style={[styles.rest, { flex: 1 - fraction }]} />
      </View>
      <View style={[styles.thumb, { left: `${fraction * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 30, justifyContent: 'center', marginHorizontal: 10 },
  track: { flexDirection: 'row', height: 3, borderRadius: 2, overflow: 'hidden' },
  played: { backgroundColor: '#F2F2F2' },
  rest: { backgroundColor: '#808080' },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: -THUMB / 2, backgroundColor: '#FFFFFF' },
});

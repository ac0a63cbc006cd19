import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent, PanResponder, View } from 'react-native';

import { clampOffset, clampScale, DOUBLE_TAP_SCALE, MIN_SCALE, SWIPE_CLOSE_DISTANCE, touchDistance, wheelScale } from './zoomMath';
import type { ZoomAreaProps } from './zoomTypes';

const DOUBLE_TAP_MS = 300;
/** A touch that moves less than this and lifts within TAP_MS is a tap. */
const TAP_SLOP = 10;
const TAP_MS = 250;

/** The running state of one zoom area's gestures, kept outside React: a gesture moves many times a second. */
class ZoomGestures {
  readonly scale = new Animated.Value(MIN_SCALE);
  readonly offsetX = new Animated.Value(0);
  readonly offsetY = new Animated.Value(0);
  private current = { scale: MIN_SCALE, x: 0, y: 0 };
  private start = { scale: MIN_SCALE, x: 0, y: 0, distance: 0 };
  /** When the last short tap ended, to tell a double tap. */
  private lastTap = 0;
  private touchedAt = 0;
  private size = { width: 0, height: 0 };
  private pinched = false;
  private swipeDown: (() => void) | undefined;
  /** No zooming: only the swipe down is taken. */
  private zoomOff = false;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      this.begin(event);
      this.pinched = false;
      this.touchedAt = event.nativeEvent.timestamp;
    },
    onPanResponderMove: (event, gesture) => {
      if (this.zoomOff) return;
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        // A second finger joined: the pinch starts from here.
        if (!this.start.distance) this.begin(event);
        this.pinched = true;
        this.apply({ ...this.current, scale: this.start.scale * (touchDistance(touches[0]!, touches[1]!) / this.start.distance) });
      } else if (this.current.scale > MIN_SCALE) {
        this.apply({ scale: this.current.scale, x: this.start.x + gesture.dx, y: this.start.y + gesture.dy });
      }
    },
    onPanResponderRelease: (event, gesture) => {
      this.start.distance = 0;
      const time = event.nativeEvent.timestamp;
      const tapped = !this.pinched && Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP && time - this.touchedAt < TAP_MS;
      if (tapped) {
        if (!this.zoomOff) this.tap(time);
      } else if (!this.pinched && this.current.scale <= MIN_SCALE && gesture.dy > SWIPE_CLOSE_DISTANCE) this.swipeDown?.();
    },
  });

  /** What a drag down while not zoomed calls. */
  whenSwipedDown(callback: (() => void) | undefined) {
    this.swipeDown = callback;
  }

  /** Without zoom the content stays as it is, and a swipe down still closes. */
  zoomDisabled(disabled: boolean) {
    this.zoomOff = disabled;
    if (disabled) this.apply({ scale: MIN_SCALE, x: 0, y: 0 });
  }

  layout(width: number, height: number) {
    this.size = { width, height };
  }

  wheel(deltaY: number) {
    this.apply({ ...this.current, scale: wheelScale(this.current.scale, deltaY) });
  }

  /** A second short tap soon after the first zooms in, or back out. */
  private tap(time: number) {
    if (time - this.lastTap < DOUBLE_TAP_MS) {
      this.apply(this.current.scale > MIN_SCALE ? { scale: MIN_SCALE, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
      this.lastTap = 0;
    } else {
      this.lastTap = time;
    }
  }

  private begin(event: GestureResponderEvent) {
    const touches = event.nativeEvent.touches;
    this.start = { ...this.current, distance: touches.length >= 2 ? touchDistance(touches[0]!, touches[1]!) : 0 };
  }

  private apply(next: { scale: number; x: number; y: number }) {
    const scale = clampScale(next.scale);
    this.current = { scale, x: clampOffset(next.x, scale, this.size.width), y: clampOffset(next.y, scale, this.size.height) };
    this.scale.setValue(this.current.scale);
    this.offsetX.setValue(this.current.x);
    this.offsetY.setValue(this.current.y);
  }
}

type WheelTarget = Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>;

/**
 * Pinch (two touches), drag while zoomed, double tap and, in the browser, the mouse wheel: the
 * zoom area where the native gesture engine cannot run.
 */
export function ResponderZoom({ children, disabled = false, style, onSwipeDown, testID }: ZoomAreaProps) {
  const [gestures] = useState(() => new ZoomGestures());
  useEffect(() => {
    gestures.whenSwipedDown(onSwipeDown);
  }, [gestures, onSwipeDown]);
  useEffect(() => gestures.zoomDisabled(disabled), [gestures, disabled]);
  const area = useRef<View>(null);

  // The browser's wheel zooms too; a phone's view has no listeners to attach.
  useEffect(() => {
    const node = area.current as unknown as Partial<WheelTarget> | null;
    if (disabled || typeof node?.addEventListener !== 'function') return;
    const target = node as WheelTarget;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      gestures.wheel(event.deltaY);
    };
    target.addEventListener('wheel', onWheel, { passive: false });
    return () => target.removeEventListener('wheel', onWheel);
  }, [disabled, gestures]);

  const onLayout = (event: LayoutChangeEvent) => gestures.layout(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  return (
    <View ref={area} style={[{ overflow: 'hidden' }, style]} onLayout={onLayout} testID={testID} {...gestures.responder.panHandlers}>
      <Animated.View style={{ flex: 1, transform: [{ translateX: gestures.offsetX }, { translateY: gestures.offsetY }, { scale: gestures.scale }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

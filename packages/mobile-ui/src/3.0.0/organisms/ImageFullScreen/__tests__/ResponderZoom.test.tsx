/*
 * Drives the zoom area with responder events built by hand and reads the outcome from the
 * transform on its content. Each call to gesture keeps its own touch history, from which movement
 * since the start or since the last event can be worked out. A test renders the area, sends its
 * size, plays one or more gestures and then compares scale and offsets with the bounds in
 * zoomMath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ResponderZoom } from '../ResponderZoom';

type Point = { x: number; y: number };

/**
 * Shared by all gestures and raised by 16 for each event, so time never runs backwards from one
 * gesture to the next.
 */
let time = 1000;

/** Drives the responder system the way a finger (or two) would, browser and phone alike. */
function gesture() {
  // One record per finger, keyed by its index in the points list. A test must therefore keep its
  // fingers in the same order throughout a gesture.
  const bank: Record<
    number,
    {
      touchActive: boolean;
      startPageX: number;
      startPageY: number;
      startTimeStamp: number;
      currentPageX: number;
      currentPageY: number;
      currentTimeStamp: number;
      previousPageX: number;
      previousPageY: number;
      previousTimeStamp: number;
    }
  > = {};
  const event = (points: Point[]) => {
    time += 16;
    points.forEach((point, id) => {
      const touch = bank[id];
      // A known finger keeps its start and moves its current place into previous: going from x 150
      // to 200 leaves previous at 150. A new finger begins with all three equal, so it shows no
      // movement yet.
      bank[id] = touch
        ? {
            ...touch,
            touchActive: true,
            previousPageX: touch.currentPageX,
            previousPageY: touch.currentPageY,
            previousTimeStamp: touch.currentTimeStamp,
            currentPageX: point.x,
            currentPageY: point.y,
            currentTimeStamp: time,
          }
        : {
            touchActive: true,
            startPageX: point.x,
            startPageY: point.y,
            startTimeStamp: time,
            currentPageX: point.x,
            currentPageY: point.y,
            currentTimeStamp: time,
            previousPageX: point.x,
            previousPageY: point.y,
            previousTimeStamp: time,
          };
    });
    // Only the points passed in count as touches, so ending with an empty list reports that no
    // finger is left.
    const touches = points.map((point, id) => ({ identifier: id, pageX: point.x, pageY: point.y, locationX: point.x, locationY: point.y, timestamp: time }));
    return {
      nativeEvent: { touches, changedTouches: touches, pageX: points[0]?.x, pageY: points[0]?.y, timestamp: time, identifier: 0 },
      touchHistory: { numberActiveTouches: points.length, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: Object.values(bank) },
    };
  };
  const area = () => screen.getByTestId('zoom');
  return {
    start: (points: Point[]) => act(() => void fireEvent(area(), 'responderGrant', event(points))),
    move: (points: Point[]) => act(() => void fireEvent(area(), 'responderMove', event(points))),
    end: (points: Point[]) => act(() => void fireEvent(area(), 'responderRelease', event(points))),
  };
}

/**
 * The transform sits two parents above the text, so a change in the nesting of the area's content
 * breaks this lookup. The style holds a list of one-key objects, which are merged: translateX 40
 * and scale 2 become a single object with both.
 */
const moved = () => {
  const style = StyleSheet.flatten(screen.getByText('picture').parent?.parent?.props.style as ViewStyle);
  const transform = (style.transform ?? []) as unknown as Record<string, number>[];
  return Object.assign({}, ...transform) as { translateX: number; translateY: number; scale: number };
};

function renderZoom(disabled = false, onSwipeDown = jest.fn()) {
  render(
    <ResponderZoom disabled={disabled} onSwipeDown={onSwipeDown} testID="zoom">
      <Text>picture</Text>
    </ResponderZoom>,
  );
  // Jest performs no layout, so the size is sent by hand; the pan limits asserted below are worked
  // out from this width of 300.
  fireEvent(screen.getByTestId('zoom'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  return onSwipeDown;
}

describe('the zoom area without the native gesture engine', () => {
  it('pinches to twice the size, no further than five times, and pans the zoomed picture within its edges', () => {
    renderZoom();
    const finger = gesture();
    finger.start([{ x: 100, y: 200 }]);
    // The second finger joins during a move, 50 points from the first. The next move puts it 100
    // away, and 100 / 50 gives twice the size.
    finger.move([
      { x: 100, y: 200 },
      { x: 150, y: 200 },
    ]);
    finger.move([
      { x: 100, y: 200 },
      { x: 200, y: 200 },
    ]);
    expect(moved().scale).toBeCloseTo(2);
    // 800 points apart would mean sixteen times the size, so the scale stops at MAX_SCALE.
    finger.move([
      { x: 100, y: 200 },
      { x: 900, y: 200 },
    ]);
    expect(moved().scale).toBe(5);
    finger.end([]);
    const drag = gesture();
    drag.start([{ x: 100, y: 100 }]);
    drag.move([{ x: 140, y: 130 }]);
    // Both offsets are well inside the limits of 600 across and 800 down, so the picture follows
    // the finger point for point.
    expect([moved().translateX, moved().translateY]).toEqual([40, 30]);
    // The finger is now 1900 points from where it started.
    drag.move([{ x: 2000, y: 100 }]);
    // Five times 300 points wide: the edge is 600 points away.
    expect(moved().translateX).toBe(600);
  });

  it('a drag down while not zoomed asks to close', () => {
    const onSwipeDown = renderZoom();
    const drag = gesture();
    drag.start([{ x: 100, y: 100 }]);
    // 100 points down is past the closing distance of 80.
    drag.move([{ x: 100, y: 200 }]);
    drag.end([{ x: 100, y: 200 }]);
    expect(onSwipeDown).toHaveBeenCalledTimes(1);
  });

  it('a double tap zooms in, and a second one back out', () => {
    renderZoom();
    // Each tap is a gesture of its own that ends where it began, and the four events span only 48
    // units of the shared clock.
    const tapTwice = () => {
      for (let taps = 0; taps < 2; taps += 1) {
        const tap = gesture();
        tap.start([{ x: 100, y: 100 }]);
        tap.end([{ x: 100, y: 100 }]);
      }
    };
    tapTwice();
    expect(moved().scale).toBe(2.5);
    tapTwice();
    expect(moved().scale).toBe(1);
  });

  it('with zooming off, neither pinches nor double taps zoom, yet a drag down still asks to close', () => {
    const onSwipeDown = renderZoom(true);
    const pinch = gesture();
    pinch.start([{ x: 100, y: 200 }]);
    pinch.move([
      { x: 100, y: 200 },
      { x: 250, y: 200 },
    ]);
    pinch.end([]);
    for (let taps = 0; taps < 2; taps += 1) {
      const tap = gesture();
      tap.start([{ x: 100, y: 100 }]);
      tap.end([{ x: 100, y: 100 }]);
    }
    // Checked before the drag, so that the pinch and the taps alone are shown to have left the
    // picture untouched.
    expect(moved()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    const drag = gesture();
    drag.start([{ x: 100, y: 100 }]);
    drag.move([{ x: 100, y: 220 }]);
    drag.end([{ x: 100, y: 220 }]);
    expect(onSwipeDown).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the zoom maths as plain functions from one state to the next, without rendering. The tests
 * pass each result into the following call in the order a real gesture would: layout first, then
 * moves, and a release before a new gesture starts.
 */
import {
  calcDistance,
  calcOffsetByZoom,
  clampOffset,
  drawnZoom,
  initialZoomState,
  layout,
  MAX_ZOOM,
  maxOffset,
  move,
  release,
  type ZoomState,
} from '../zoomMath';

const size = { imageWidth: 400, imageHeight: 250 };
const laidOut = (width = 400, height = 250) => layout(initialZoomState(), size, width, height);
const touch = (pageX: number, pageY: number) => ({ pageX, pageY });
/** Two fingers spread from `from` apart to `to` apart, about the frame's middle. */
function pinchTo(state: ZoomState, from: number, to: number) {
  // The first move sets the starting distance and the second scales by to / from, so 100 to 300
  // takes zoom 1 to 3.
  let next = move(state, size, [touch(200 - from / 2, 125), touch(200 + from / 2, 125)]);
  next = move(next, size, [touch(200 - to / 2, 125), touch(200 + to / 2, 125)]);
  return next;
}

describe('zoom maths', () => {
  it('measures, centres and bounds', () => {
    expect(calcDistance(0, 0, 3, 4)).toBe(5);
    // A doubled video overhangs by 400 and 250, and half of each goes to the left and the top.
    expect(calcOffsetByZoom(400, 250, 400, 250, 2)).toEqual({ left: -200, top: -125 });
    expect(maxOffset(-500, 400, 1200)).toBe(-500);
    // The lowest offset is frame minus video, 400 − 1200 = −800; a video smaller than its frame is
    // held at 0.
    expect(maxOffset(-900, 400, 1200)).toBe(-800);
    expect(maxOffset(-10, 400, 300)).toBe(0);
    expect(clampOffset(30, 400, 1200)).toBe(0);
  });

  it("fits a video of the frame's size at zoom 1, where a pan moves nothing", () => {
    let state = laidOut();
    expect(state.zoom).toBe(1);
    expect(state.offsetTop).toBe(0);
    state = move(state, size, [touch(10, 10)]);
    state = move(state, size, [touch(90, 60)]);
    expect([state.left, state.top]).toEqual([0, 0]);
  });

  it('centres a video lower than its frame', () => {
    expect(layout(initialZoomState(), size, 400, 450).offsetTop).toBe(100);
  });

  it('draws a first layout of 0 by 0 at zoom 1, and fits at the next real size', () => {
    const empty = layout(initialZoomState(), { imageWidth: 0, imageHeight: 0 }, 0, 0);
    expect(drawnZoom(empty)).toBe(1);
    expect(Number.isNaN(empty.offsetTop)).toBe(false);
    // The empty first layout must not stick: 800 / 400 gives a fit of 2.
    expect(layout(empty, size, 800, 500).zoom).toBe(2);
  });

  it('holds the zoom at the fit when pinched in, and below 5 when spread on and on', () => {
    expect(pinchTo(laidOut(), 200, 50).zoom).toBe(1);
    let state = pinchTo(laidOut(), 100, 300);
    expect(state.zoom).toBe(3);
    // This spread asks for zoom 10. The step is refused and not cut to 5, so 3 stays.
    state = move(state, size, [touch(0, 125), touch(1000, 125)]);
    expect(state.zoom).toBe(3);
    expect(state.zoom!).toBeLessThan(MAX_ZOOM);
  });

  it('at zoom 3 pans no further than frame − 3 × video, and never above 0', () => {
    // Without the release the single finger would count as left over from the pinch and pan
    // nothing.
    let state = release(pinchTo(laidOut(), 100, 300));
    state = move(state, size, [touch(0, 0)]);
    state = move(state, size, [touch(-5000, -5000)]);
    expect(state.left).toBe(400 - 3 * 400);
    expect(state.top).toBe(250 - 3 * 250);
    state = move(release(state), size, [touch(0, 0)]);
    state = move(state, size, [touch(9000, 9000)]);
    expect([state.left, state.top]).toEqual([0, 0]);
  });

  it('ignores three fingers, and the finger left after a pinch until all lift', () => {
    const zoomed = pinchTo(laidOut(), 100, 200);
    const three = move(zoomed, size, [touch(1, 1), touch(2, 2), touch(3, 3)]);
    // Getting the same object back also lets React skip a render for an ignored touch.
    expect(three).toBe(zoomed);
    expect(move(zoomed, size, [touch(50, 50)])).toBe(zoomed);
    const panning = move(release(zoomed), size, [touch(50, 50)]);
    expect(panning.isMoving).toBe(true);
  });
});

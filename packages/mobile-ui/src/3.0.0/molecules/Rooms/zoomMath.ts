/** Pinch and pan of a video inside a frame, as plain numbers. */

export const MAX_ZOOM = 5;

export function calcDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x1 - x2, y1 - y2);
}

/** The offset that puts the video, scaled by `zoom`, in the middle of the frame. */
export function calcOffsetByZoom(width: number, height: number, imageWidth: number, imageHeight: number, zoom: number) {
  return { left: -(imageWidth * zoom - width) / 2, top: -(imageHeight * zoom - height) / 2 };
}

/** An offset kept between frame − scaled video and 0; 0 in an axis where the video fits. */
export function maxOffset(offset: number, frame: number, scaled: number): number {
  const limit = frame - scaled;
  if (limit >= 0) return 0;
  return offset < limit ? limit : offset;
}

export const clampOffset = (offset: number, frame: number, scaled: number) => (offset > 0 ? 0 : maxOffset(offset, frame, scaled));

export interface ZoomState {
  width: number | null;
  height: number | null;
  zoom: number | null;
  minZoom: number | null;
  offsetTop: number;
  offsetLeft: number;
  top: number;
  left: number;
  isZooming: boolean;
  isMoving: boolean;
  initialDistance: number | null;
  initialX: number | null;
  initialY: number | null;
  initialTop: number;
  initialLeft: number;
  initialZoom: number;
  initialTopWithoutZoom: number;
  initialLeftWithoutZoom: number;
}

export interface ZoomSize {
  imageWidth: number;
  imageHeight: number;
}

export const initialZoomState = (): ZoomState => ({
  width: null,
  height: null,
  zoom: null,
  minZoom: null,
  offsetTop: 0,
  offsetLeft: 0,
  top: 0,
  left: 0,
  isZooming: false,
  isMoving: false,
  initialDistance: null,
  initialX: null,
  initialY: null,
  initialTop: 0,
  initialLeft: 0,
  initialZoom: 1,
  initialTopWithoutZoom: 0,
  initialLeftWithoutZoom: 0,
});

/** The zoom drawn: 1 until a layout gave a usable fit. */
export const drawnZoom = (state: ZoomState) => state.zoom ?? 1;

/**
 * A layout at a new size sets the fit to the frame's width. A frame or video of no width gives
 * no fit (the video stays at zoom 1) rather than a zoom that is not a number.
 */
export function layout(state: ZoomState, size: ZoomSize, width: number, height: number): ZoomState {
  if (width === state.width && height === state.height) return state;
  const fit = size.imageWidth > 0 && width > 0 ? width / size.imageWidth : null;
  const scaledHeight = size.imageHeight * (fit ?? 1);
  return {
    ...state,
    zoom: fit ?? state.zoom,
    minZoom: fit ?? state.minZoom,
    offsetTop: height > scaledHeight ? (height - scaledHeight) / 2 : 0,
    width,
    height,
  };
}

const clampBoth = (state: ZoomState, size: ZoomSize, left: number, top: number, zoom: number) => ({
  left: clampOffset(left, state.width ?? 0, size.imageWidth * zoom),
  top: clampOffset(top, state.height ?? 0, size.imageHeight * zoom),
});

export function pinch(state: ZoomState, size: ZoomSize, x1: number, y1: number, x2: number, y2: number): ZoomState {
  const distance = calcDistance(x1, y1, x2, y2);
  const zoom = drawnZoom(state);
  const width = state.width ?? 0;
  const height = state.height ?? 0;
  if (!state.isZooming) {
    const centre = calcOffsetByZoom(width, height, size.imageWidth, size.imageHeight, zoom);
    return {
      ...state,
      isZooming: true,
      initialDistance: distance,
      initialZoom: zoom,
      initialTopWithoutZoom: state.top - centre.top,
      initialLeftWithoutZoom: state.left - centre.left,
    };
  }
  if (!state.initialDistance) return state;
  const ratio = distance / state.initialDistance;
  let candidate = ratio * state.initialZoom;
  if (state.minZoom !== null && candidate < state.minZoom) candidate = state.minZoom;
  const next = candidate < MAX_ZOOM ? candidate : zoom;
  const centre = calcOffsetByZoom(width, height, size.imageWidth, size.imageHeight, next);
  const clamped = clampBoth(state, size, state.initialLeftWithoutZoom * ratio + centre.left, state.initialTopWithoutZoom * ratio + centre.top, next);
  return { ...state, zoom: next, ...clamped };
}

export function pan(state: ZoomState, size: ZoomSize, x: number, y: number): ZoomState {
  if (!state.isMoving || state.initialX === null || state.initialY === null) {
    return { ...state, isMoving: true, initialX: x, initialY: y, initialTop: state.top, initialLeft: state.left };
  }
  const clamped = clampBoth(state, size, state.initialLeft + x - state.initialX, state.initialTop + y - state.initialY, drawnZoom(state));
  return { ...state, ...clamped };
}

/** A move event with the fingers down: two pinch, one pans unless a pinch runs, any other count does nothing. */
export function move(state: ZoomState, size: ZoomSize, touches: readonly { pageX: number; pageY: number }[]): ZoomState {
  if (touches.length === 2) return pinch(state, size, touches[0]!.pageX, touches[0]!.pageY, touches[1]!.pageX, touches[1]!.pageY);
  if (touches.length === 1 && !state.isZooming) return pan(state, size, touches[0]!.pageX, touches[0]!.pageY);
  return state;
}

export const release = (state: ZoomState): ZoomState => ({ ...state, isZooming: false, isMoving: false });

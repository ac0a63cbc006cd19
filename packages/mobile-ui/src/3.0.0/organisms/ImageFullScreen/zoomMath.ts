/** The zoom bounds of the viewer: no zoom to five times. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** A double tap zooms to this, or back to no zoom. */
export const DOUBLE_TAP_SCALE = 2.5;

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** How far the zoomed picture may move each way before its edge leaves the box's edge. */
export const panLimit = (scale: number, length: number) => (Math.max(scale, MIN_SCALE) - 1) * (length / 2);

export const clampOffset = (offset: number, scale: number, length: number) => {
  const limit = panLimit(scale, length);
  return Math.min(limit, Math.max(-limit, offset));
};

/** The distance between two touches. */
export const touchDistance = (a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** A wheel turn: each notch of 100 units zooms by 10 %, up or down. */
export const wheelScale = (scale: number, deltaY: number) => clampScale(scale * Math.pow(1.1, -deltaY / 100));

/** A drag down this far while not zoomed closes the viewer. */
export const SWIPE_CLOSE_DISTANCE = 80;

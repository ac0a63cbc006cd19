/*
 * Checks moving a rail item within its list and turning a drag distance into a landing place.
 */
import { dropIndex, moveItem } from '../railOrder';

describe('the rail order after a drag', () => {
  it.each([
    ['the bottom to the top', 3, 0, ['D', 'A', 'B', 'C']],
    ['the top downwards', 0, 2, ['B', 'C', 'A', 'D']],
    ['dropped where it was lifted', 1, 1, ['A', 'B', 'C', 'D']],
    ['a position outside the list', 7, 0, ['A', 'B', 'C', 'D']],
  ])('%s', (_case, from, to, order) => {
    expect(moveItem(['A', 'B', 'C', 'D'], from, to)).toEqual(order);
  });

  // One place is 70 points, rounded to the nearest: -34 gives -0.49 and stays at 2, -36 gives
  // -0.51 and lands at 1. The 9999 rows are clamped to the ends.
  it.each([
    [3, -210, 0],
    [3, -9999, 0],
    [0, 100, 1],
    [0, 9999, 3],
    [2, 20, 2],
    [2, -34, 2],
    [2, -36, 1],
  ])('lifted at %p and carried %p points lands at %p of four', (from, dy, to) => {
    expect(dropIndex(from, dy, 4)).toBe(to);
  });
});

/** Height of one rail item: a drag moves an item one place per this many points. */
export const RAIL_ITEM_HEIGHT = 70;

/** The list with the item at `from` taken out and put back at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item === undefined) return [...list];
  next.splice(to, 0, item);
  return next;
}

/** Where an item lifted at `from` lands after being dragged `dy` points, kept inside the list. */
export function dropIndex(from: number, dy: number, count: number, itemHeight = RAIL_ITEM_HEIGHT): number {
  const to = from + Math.round(dy / itemHeight);
  return Math.max(0, Math.min(count - 1, to));
}

/**
 * The arithmetic of a wheel of fixed-height items. The wheel's offset is the distance in units
 * from item 0 standing at the centre to the current position: item i stands at the centre at
 * offset i × itemHeight.
 */

/** How far past either end a drag can pull the wheel, as a share of one item. */
const OVERPULL = 0.6;
/** How long a fling is assumed to coast, in ms, when its landing item is projected. */
const FLING_COAST_MS = 220;
/** Below this speed (units per ms) a release is a placement, not a fling. */
const MIN_FLING_SPEED = 0.25;
/** A wheel event's pixels per unit of offset: one mouse notch (100 px) moves about one item. */
const WHEEL_SCALE = 0.5;

/** The item index nearest to `index`, inside the list; anything unreadable is the first item. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** The last offset at which an item stands at the centre. */
export function maxOffset(itemHeight: number, count: number): number {
  return Math.max(0, count - 1) * itemHeight;
}

/** The item that stands nearest the centre at `offset`. */
export function nearestIndex(offset: number, itemHeight: number, count: number): number {
  return clampIndex(offset / itemHeight, count);
}

/** The offset of a drag that started at `start` and has moved `dy` (downwards positive). */
export function dragOffset(start: number, dy: number, itemHeight: number, count: number): number {
  const wanted = start - dy;
  const max = maxOffset(itemHeight, count);
  const reach = itemHeight * OVERPULL;
  if (wanted < 0) return -reach * (1 - 1 / (1 - wanted / reach / 2));
  if (wanted > max) return max + reach * (1 - 1 / (1 + (wanted - max) / reach / 2));
  return wanted;
}

/** The item a released drag settles on, carried on by its speed (`velocityY` in units per ms). */
export function flingIndex(
  offset: number,
  velocityY: number,
  itemHeight: number,
  count: number,
): number {
  const speed =
    Number.isFinite(velocityY) && Math.abs(velocityY) >= MIN_FLING_SPEED ? velocityY : 0;
  return nearestIndex(offset - speed * FLING_COAST_MS, itemHeight, count);
}

/** The offset after a mouse wheel or track pad moved `deltaY` pixels; it stays inside the list. */
export function wheelOffset(
  offset: number,
  deltaY: number,
  itemHeight: number,
  count: number,
): number {
  const next = offset + deltaY * WHEEL_SCALE;
  return Math.min(maxOffset(itemHeight, count), Math.max(0, next));
}

/** How long the snap to an item takes: short hops are quick, long ones no slower than 450 ms. */
export function snapDuration(distance: number, itemHeight: number): number {
  const items = Math.abs(distance) / itemHeight;
  return Math.round(Math.min(450, 140 + items * 40));
}

/**
 * The items a wheel draws before its first frame: those in its window around `index` and one
 * more on each side, first and last inclusive. The rest follow once that frame is painted.
 */
export function firstRows(
  index: number,
  count: number,
  height: number,
  itemHeight: number,
): { first: number; last: number } {
  const at = clampIndex(index, count);
  const around = Math.ceil((height - itemHeight) / 2 / itemHeight) + 1;
  return { first: Math.max(0, at - around), last: Math.max(0, Math.min(count - 1, at + around)) };
}

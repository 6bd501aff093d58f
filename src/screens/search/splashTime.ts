/**
 * How long the app's splash must still stand when the same picture has already been shown for
 * `shownAgoMs` (by the page, before the app could draw): the picture stands `standMs` in all.
 */
export function splashTimeLeft(standMs: number, shownAgoMs: number | null): number {
  if (shownAgoMs === null || !Number.isFinite(shownAgoMs) || shownAgoMs < 0) return standMs;
  return Math.max(0, standMs - shownAgoMs);
}

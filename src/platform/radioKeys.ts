type Placed = { left: number };

/**
 * Which radio button of a group an arrow key moves to from the one at `at`, or `undefined` for a
 * key the group leaves alone. Left and Right go to the button drawn on that side, whichever way
 * the row is laid out; Down and Up go to the next and the previous in reading order. Past either
 * end the move comes round to the other, as in every radio group.
 */
export function radioStep(key: string, row: readonly Placed[], at: number): number | undefined {
  const count = row.length;
  if (count === 0 || at < 0 || at >= count) return undefined;
  const round = (i: number) => (i + count) % count;
  if (key === "ArrowDown") return round(at + 1);
  if (key === "ArrowUp") return round(at - 1);
  if (key !== "ArrowLeft" && key !== "ArrowRight") return undefined;
  const byLeft = row
    .map(({ left }, i) => ({ left, i }))
    .sort((a, b) => a.left - b.left || a.i - b.i)
    .map(({ i }) => i);
  const place = byLeft.indexOf(at);
  const next = byLeft[round(place + (key === "ArrowLeft" ? -1 : 1))];
  return next;
}

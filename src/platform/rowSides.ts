type Placed = { left: number };

/**
 * Which of a row of controls lies beside the one at `at`, to its left or its right as drawn
 * (so the answer is the same for a row laid out either way); `at` itself at the end of the row.
 */
export function besideOf(row: readonly Placed[], at: number, side: "left" | "right"): number {
  const order = row
    .map(({ left }, i) => ({ left, i }))
    .sort((a, b) => a.left - b.left)
    .map(({ i }) => i);
  const place = order.indexOf(at);
  if (place === -1) return at;
  return order[side === "left" ? place - 1 : place + 1] ?? at;
}

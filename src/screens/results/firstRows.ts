import type { RowLayout } from "./cardLayout";

/**
 * How many rows a list draws on its first render: those of its `count` that begin within
 * `height`, the room it has in the window, at least one and at most `most`.
 */
export function rowsToFill(
  layout: (index: number) => RowLayout,
  count: number,
  height: number,
  most: number,
): number {
  let rows = 0;
  while (rows < count && rows < most && layout(rows).offset < height) rows += 1;
  return Math.max(1, rows);
}

/**
 * The item at `index` of something read from a file or a process; a missing one stops the
 * script with a message naming it, before anything half-made is written.
 */
export function at<T>(list: readonly T[], index: number, what: string): T {
  const item = list[index];
  if (item === undefined) throw new Error(`${what}: no item ${index}, only ${list.length} found`);
  return item;
}

import assert from "node:assert/strict";

/** The item at `index`; a shorter list fails the journey, naming what was looked for. */
export function at<T>(list: readonly T[], index: number, what: string): T {
  const item = list[index];
  assert.ok(item !== undefined, `${what}: no item ${index}, only ${list.length} found`);
  return item;
}

/** The first two items, for reading a pair by destructuring. */
export function two<T>(list: readonly T[], what: string): [T, T] {
  return [at(list, 0, what), at(list, 1, what)];
}

/** The first three items, for reading a triple by destructuring. */
export function three<T>(list: readonly T[], what: string): [T, T, T] {
  return [at(list, 0, what), at(list, 1, what), at(list, 2, what)];
}

/**
 * The element at `index` of a list a test reads (negative counts from the end, as `Array#at`).
 * A list shorter than the test expects fails it here, with the index and the length, rather than
 * later on a read of `undefined`.
 */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const i = index < 0 ? list.length + index : index;
  if (!Number.isInteger(i) || i < 0 || i >= list.length) {
    throw new Error(`expected an element at ${index}, but the list has ${list.length}`);
  }
  return list[i]!;
}

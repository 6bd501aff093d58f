/**
 * A value a test needs present (a find, an awaited reply; list elements go through `at`): fails
 * with a message that names it, where a `!` would only fail later with a type error far from the
 * cause.
 */
export function found<T>(value: T | null | undefined, what = "the expected value"): T {
  if (value === undefined || value === null) throw new Error(`missing: ${what}`);
  return value;
}

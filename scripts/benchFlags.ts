/**
 * A benchmark flag's number: the fallback when the flag is not given, else the number it holds,
 * which must be positive (a count of runs, a CPU slowdown). A mistyped flag stops the run before
 * minutes are spent on figures nobody asked for.
 */
export function positiveFlag(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (value.trim() === "" || !Number.isFinite(n) || n <= 0) {
    throw new Error(`--${name} wants a positive number, not "${value}"`);
  }
  return n;
}

/** A whole positive count, as for `--runs`. */
export function countFlag(value: string | undefined, name: string, fallback: number): number {
  const n = positiveFlag(value, name, fallback);
  if (!Number.isInteger(n)) throw new Error(`--${name} wants a whole number, not "${value}"`);
  return n;
}

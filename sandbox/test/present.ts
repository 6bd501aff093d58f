import assert from "node:assert/strict";

/** The value, or a failed test that names what is missing. */
export function present<T>(value: T | undefined, what: string): T {
  assert.ok(value !== undefined, `${what} is missing`);
  return value;
}

/*
 * Pins how a benchmark flag's text becomes a number or an error naming the flag, by running tables
 * of values through the two parsers.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { countFlag, positiveFlag } from "./benchFlags";

describe("benchmark flags", () => {
  const taken: [string | undefined, number][] = [
    [undefined, 4],
    ["6", 6],
    ["2.5", 2.5],
  ];
  for (const [value, expected] of taken) {
    it(`--cpu ${String(value)} gives ${expected}`, () => {
      assert.equal(positiveFlag(value, "cpu", 4), expected);
    });
  }

  // `Number` turns the blank strings into 0 and "Infinity" into a number, so not-a-number alone
  // would not refuse them.
  for (const value of ["", " ", "0", "-4", "fast", "NaN", "Infinity"]) {
    it(`refuses --cpu "${value}", naming the flag`, () => {
      assert.throws(() => positiveFlag(value, "cpu", 4), /--cpu wants a positive number/);
    });
  }

  it("takes a whole count of runs and refuses a part of one", () => {
    assert.equal(countFlag("5", "runs", 3), 5);
    assert.equal(countFlag(undefined, "runs", 3), 3);
    assert.throws(() => countFlag("1.5", "runs", 3), /--runs wants a whole number/);
  });
});

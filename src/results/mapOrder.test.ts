/*
 * Checks the map's order in two ways: against key lists written out by hand, and against a plain
 * object taken through the same random stores and removals. Sequences of operations are plain data
 * run by one helper, so the fixed and the random cases drive the map alike. The two key functions
 * are covered by tables of single values.
 */
import * as fc from "fast-check";

import { isIndexKey, keyOf, OrderedMap } from "./mapOrder";

type Op = { kind: "set" | "delete"; key: string };

/**
 * The value stored is the position of its operation, so a test can tell which store it came from:
 * "x" stored at 0 and again at 2 reads back as { v: 2 }.
 */
function replay(ops: readonly Op[]) {
  const map = new OrderedMap<{ v: number }>();
  ops.forEach((op, i) => {
    if (op.kind === "set") map.set(op.key, { v: i });
    else map.delete(op.key);
  });
  return map;
}

describe("isIndexKey", () => {
  it.each([
    ["0", true],
    ["7", true],
    ["4294967294", true],
    ["4294967295", false],
    ["9999999999", false],
    ["10000000000", false],
    ["01", false],
    ["00", false],
    ["", false],
    ["-1", false],
    ["1.5", false],
    ["1e3", false],
    [" 1", false],
    ["IR452", false],
  ])("%j -> %s", (key, expected) => {
    expect(isIndexKey(key)).toBe(expected);
  });
});

describe("keyOf", () => {
  it.each([
    ["452", "452"],
    [452, "452"],
    [-0, "0"],
    [1.5, "1.5"],
    [null, "null"],
    [undefined, "undefined"],
    [{ toString: "not a function" }, "[object Object]"],
  ])("%p -> %j", (value, expected) => {
    expect(keyOf(value)).toBe(expected);
  });
});

describe("OrderedMap", () => {
  it("visits index keys ascending, then the others in first-insertion order", () => {
    // "3" arrives after "20", which drops the sorted list, so keys() has to sort "20", "3", "0".
    // Packed with their positions they are 60, 10 and 2; sorted, the remainders by 3 are 2, 1, 0,
    // which gives "0", "3", "20".
    const map = replay(
      ["b", "20", "a", "4294967295", "3", "01", "0", "20", "b"].map((key) => ({
        kind: "set" as const,
        key,
      })),
    );
    expect(map.keys()).toEqual(["0", "3", "20", "b", "a", "4294967295", "01"]);
  });

  it("keeps the place of a key stored again, and puts a removed and re-added key last", () => {
    const map = replay([
      { kind: "set", key: "x" },
      { kind: "set", key: "y" },
      { kind: "set", key: "x" },
      { kind: "set", key: "z" },
      { kind: "delete", key: "y" },
      { kind: "set", key: "y" },
    ]);
    expect(map.keys()).toEqual(["x", "z", "y"]);
    expect(map.get("x")).toEqual({ v: 2 });
  });

  it("follows the own-key order of a plain object for any sequence of stores and removals", () => {
    // The fixed texts and small numbers repeat often within 60 operations, so stores and removals
    // also hit keys already present. The short free strings add the empty key and odd characters.
    const key = fc.oneof(
      fc.constantFrom("0", "1", "7", "10", "01", "4294967294", "4294967295", "a", "b", "IR1"),
      fc.nat({ max: 40 }).map(String),
      fc.string({ maxLength: 3 }),
    );
    const op = fc.record({ kind: fc.constantFrom("set" as const, "delete" as const), key });
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const object: Record<string, { v: number }> = Object.create(null);
        ops.forEach((o, i) => {
          if (o.kind === "set") object[o.key] = { v: i };
          else delete object[o.key];
        });
        const map = replay(ops);
        expect(map.keys()).toEqual(Object.keys(object));
        expect(map.values()).toEqual(Object.values(object));
        expect(map.size).toBe(Object.keys(object).length);
        for (const k of Object.keys(object)) expect(map.get(k)).toEqual(object[k]);
      }),
    );
  });

  it("empties on clear and orders what comes after afresh", () => {
    const map = replay([
      { kind: "set", key: "5" },
      { kind: "set", key: "n" },
    ]);
    map.clear();
    // "9" starts a new sorted list and "2" then breaks its order, so the sort after a clear is
    // exercised too.
    map.set("9", { v: 1 }).set("m", { v: 2 }).set("2", { v: 3 });
    expect(map.keys()).toEqual(["2", "9", "m"]);
    expect(map.has("5")).toBe(false);
  });
});

/*
 * Checks reads from both ends of a list and the error for an index outside it.
 */
import { at } from "./at";

describe("at", () => {
  const list = ["a", "b", "c"];

  it.each([
    [0, "a"],
    [2, "c"],
    [-1, "c"],
    [-3, "a"],
  ])("reads the element at %p", (index, expected) => {
    expect(at(list, index)).toBe(expected);
  });

  it("keeps an element that is itself undefined", () => {
    expect(at([undefined, 1], 0)).toBeUndefined();
  });

  // -4 resolves to 3 - 4 = -1, still below zero; 1.5 is within bounds but not an integer.
  it.each([3, -4, 1.5])("fails a test that reads past the list, at %p", (index) => {
    expect(() => at(list, index)).toThrow(`expected an element at ${index}, but the list has 3`);
  });
});

/*
 * Checks that the list functions keep positions stable: a removed passenger is only marked hidden,
 * so the index that visiblePassengers gives stays good for a later replace or remove. The cases
 * pass each result into the next call, as the functions return a list rather than change one.
 */
import { FOREIGNER, NATIONAL } from "../../testing/fixtures/booking";
import {
  appendPassenger,
  hasVisiblePassenger,
  removePassenger,
  replacePassenger,
  visiblePassengers,
} from "./passengerList";

const A = { ...NATIONAL, firstName_f: "A" };
const B = { ...NATIONAL, firstName_f: "B" };
const C = { ...FOREIGNER, firstName_f: "C" };

describe("the booking's list", () => {
  it("keeps removed passengers in place, so positions still count them", () => {
    const list = removePassenger([A, B, C], 0);
    expect(list).toHaveLength(3);
    expect(visiblePassengers(list)).toEqual([
      { passenger: B, index: 1 },
      { passenger: C, index: 2 },
    ]);
    // Index 2 is the position visiblePassengers gave for C, not its place among the visible rows,
    // where it would be 1.
    const corrected = replacePassenger(list, 2, { ...C, firstName_f: "C2" });
    expect(corrected.map((p) => [p.firstName_f, p.hidden === true])).toEqual([
      ["A", true],
      ["B", false],
      ["C2", false],
    ]);
  });

  it("brings a corrected passenger back without hidden", () => {
    const list = replacePassenger(removePassenger([A], 0), 0, B);
    expect(visiblePassengers(list)).toEqual([{ passenger: B, index: 0 }]);
  });

  it.each([-1, 3])("ignores position %i outside the list", (index) => {
    const list = [A, B, C];
    // toBe asks for the very same array, so a position outside the list causes no copy.
    expect(removePassenger(list, index)).toBe(list);
    expect(replacePassenger(list, index, C)).toBe(list);
  });

  it("tells whether anyone is left to book", () => {
    expect(hasVisiblePassenger([])).toBe(false);
    expect(hasVisiblePassenger(removePassenger(removePassenger([A, B], 0), 1))).toBe(false);
    expect(hasVisiblePassenger(appendPassenger(removePassenger([A], 0), A))).toBe(true);
  });

  it("keeps the same passenger added twice", () => {
    expect(appendPassenger(appendPassenger([], A), A)).toEqual([A, A]);
  });
});

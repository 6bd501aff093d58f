/*
 * Pins when one offer record may stand for another, with whole offers for `sameTicket` and small
 * edge values for `sameWireValue`. Altered records start as a `structuredClone`, so a match cannot
 * come from a shared reference and a change leaves the original as it was.
 */
import { offer } from "../../testing/fixtures/offers";
import { twoLegOffer } from "../../testing/fixtures/resultsScreen";
import { sameTicket, sameWireValue } from "./sameTicket";

describe("sameTicket", () => {
  it("holds for a record sent again as a new one, members in another order", () => {
    const sent = offer({ unique_key: "a" });
    const again = Object.fromEntries(Object.entries(structuredClone(sent)).reverse());
    expect(sameTicket(sent, again)).toBe(true);
    const trip = twoLegOffer({ unique_key: "b" });
    expect(sameTicket(trip, structuredClone(trip))).toBe(true);
  });

  it.each<[string, (record: Record<string, unknown>) => void]>([
    ["its price", (r) => (r.price = 1250001)],
    ["its price sent as text", (r) => (r.price = "1250000")],
    ["a member the card does not show", (r) => (r.system_code = "Y1")],
    ["a null member left out", (r) => delete r.system_code],
    ["a member added", (r) => (r.baggage = 20)],
  ])("fails when a poll changes %s", (_, change) => {
    // `system_code` is present but null so that one row can delete it: a null member and a missing
    // one must not match.
    const sent = offer({ unique_key: "a", price: 1250000, system_code: null });
    const changed = structuredClone(sent);
    change(changed);
    expect(sameTicket(sent, changed)).toBe(false);
  });

  it("fails when a return leg's member changes", () => {
    const trip = twoLegOffer({ unique_key: "b" });
    const moved = structuredClone(trip);
    (moved.return as { time: string }).time = "23:59";
    expect(sameTicket(trip, moved)).toBe(false);
  });
});

describe("sameWireValue", () => {
  // `{ a: undefined }` and `{ b: undefined }` have equally many keys and both read as undefined,
  // so only the own-key check tells them apart.
  it.each<[unknown, unknown, boolean]>([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [{ a: [{ b: 1 }] }, { a: [{ b: 1 }] }, true],
    [{ a: [{ b: 1 }] }, { a: [{ b: 2 }] }, false],
    // A list and a record of the same members are no match.
    [["x"], { 0: "x" }, false],
    [{}, null, false],
    [null, null, true],
    [0, "0", false],
    [{ a: undefined }, { b: undefined }, false],
  ])("%j against %j: %p", (a, b, same) => {
    expect(sameWireValue(a, b)).toBe(same);
    // Run both ways round, since the comparison walks the keys of its first argument only.
    expect(sameWireValue(b, a)).toBe(same);
  });
});

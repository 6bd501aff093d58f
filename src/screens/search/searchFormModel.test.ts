/*
 * Folds lists of changes over a new form with the reducer `changeForm` and checks what comes out.
 * The first group looks at the two city codes together with the `touched` flags, because those
 * flags decide whether a later `restore` may still replace a city. The second looks at the rows
 * `formRows` derives from the values, and at the input state staying unchanged. Stored cities
 * arrive as plain `restore` changes, so no storage is read and no component is drawn.
 */
import type { CityRecord } from "../../service/types";
import { changeForm, formRows, startingForm } from "./searchFormModel";
import type { FormChange, SearchFormState } from "./searchFormModel";

/**
 * Passed to `startingForm` so that `startingValues` does not fall back to the clock; the expected
 * rows then hold on any day.
 */
const TODAY = "1397/05/09";
const SHIRAZ: CityRecord = { name: "شیراز", code: "SYZ" };
const KISH: CityRecord = { name: "کیش", code: "KIH" };

/**
 * Differs from the starting values in each field (cities, both dates, 3 passengers against 1,
 * round trip against one-way), so a field that `fill` failed to take over would show.
 */
const FILLED: FormChange = {
  type: "fill",
  values: {
    cityGo: SHIRAZ,
    cityBack: KISH,
    dateGo: "1397/06/02",
    dateBack: "1397/06/10",
    passengerCount: 3,
    isOneWay: false,
  },
};

/** The form after `changes`, from a new one. */
function after(changes: FormChange[]): SearchFormState {
  // An empty list gives the starting form itself. `reduce` also passes an index and the array,
  // which `changeForm` ignores as it takes two parameters.
  return changes.reduce(changeForm, startingForm(TODAY));
}

/** Origin and destination codes, and which of them the traveller set. */
function cities(state: SearchFormState) {
  const { values, touched } = state;
  return { go: values.cityGo.code, back: values.cityBack.code, touched };
}

describe("changeForm's cities", () => {
  // A null end means nothing usable was stored for it, as in the result of `storedCities`.
  const restore = (go: CityRecord | null, back: CityRecord | null): FormChange => ({
    type: "restore",
    go,
    back,
  });

  // The rows fix how order matters. After KISH is chosen as origin, `restore(SHIRAZ, SHIRAZ)`
  // finds `touched.go` true and drops its origin, but still takes the destination, giving KIH and
  // SYZ. Restoring never sets a flag. Swapping twice brings the codes back, yet both flags stay
  // true.
  it.each<[string, FormChange[], ReturnType<typeof cities>]>([
    ["a new form", [], { go: "MHD", back: "THR", touched: { go: false, back: false } }],
    [
      "an origin chosen",
      [{ type: "choose", end: "go", city: SHIRAZ }],
      { go: "SYZ", back: "THR", touched: { go: true, back: false } },
    ],
    [
      "a destination chosen",
      [{ type: "choose", end: "back", city: KISH }],
      { go: "MHD", back: "KIH", touched: { go: false, back: true } },
    ],
    ["a swap", [{ type: "swap" }], { go: "THR", back: "MHD", touched: { go: true, back: true } }],
    [
      "a swap twice",
      [{ type: "swap" }, { type: "swap" }],
      { go: "MHD", back: "THR", touched: { go: true, back: true } },
    ],
    [
      "both stored cities read back",
      [restore(SHIRAZ, KISH)],
      { go: "SYZ", back: "KIH", touched: { go: false, back: false } },
    ],
    [
      "only a stored destination",
      [restore(null, KISH)],
      { go: "MHD", back: "KIH", touched: { go: false, back: false } },
    ],
    [
      "stored cities read after an origin was chosen",
      [{ type: "choose", end: "go", city: KISH }, restore(SHIRAZ, SHIRAZ)],
      { go: "KIH", back: "SYZ", touched: { go: true, back: false } },
    ],
    [
      "stored cities read after a swap",
      [{ type: "swap" }, restore(SHIRAZ, KISH)],
      { go: "THR", back: "MHD", touched: { go: true, back: true } },
    ],
    ["a search filled", [FILLED], { go: "SYZ", back: "KIH", touched: { go: true, back: true } }],
    [
      "stored cities read after a fill",
      [FILLED, restore(KISH, SHIRAZ)],
      { go: "SYZ", back: "KIH", touched: { go: true, back: true } },
    ],
  ])("%s", (_, changes, expected) => {
    expect(cities(after(changes))).toEqual(expected);
  });

  it("keeps the chosen city whole, as the picker gave it", () => {
    const chosen = { ...SHIRAZ, city_picker_name: "شیراز", x: 1 };
    // `toBe` asks for the same object, so extra fields such as `x` survive; a copy with equal
    // fields would fail.
    expect(after([{ type: "choose", end: "go", city: chosen }]).values.cityGo).toBe(chosen);
  });

  it("answers the same state for a read-back that changes nothing", () => {
    const state = after([{ type: "swap" }]);
    // Both cities are touched by the swap, so both stored ones are dropped and the state is
    // returned by reference. React's `useReducer` can then skip a redraw.
    expect(changeForm(state, restore(SHIRAZ, KISH))).toBe(state);
    const fresh = startingForm(TODAY);
    // Here nothing is touched, but nothing was stored either, which leads to the same early
    // return.
    expect(changeForm(fresh, restore(null, null))).toBe(fresh);
  });
});

describe("changeForm's other values", () => {
  // Expected rows are in display order: four for a one-way trip, five with a return date. Dates
  // pass through as text, so "1397/6/01" is neither padded nor reformatted.
  it.each<[string, FormChange[], [string, string][]]>([
    [
      "a new form",
      [],
      [
        ["مبدأ", "مشهد"],
        ["مقصد", "تهران"],
        ["تاریخ رفت", TODAY],
        ["تعداد مسافران", "1 نفر"],
      ],
    ],
    [
      "a trip with return and its date",
      [
        { type: "set", change: { isOneWay: false } },
        { type: "set", change: { dateBack: "1397/6/01" } },
      ],
      [
        ["مبدأ", "مشهد"],
        ["مقصد", "تهران"],
        ["تاریخ رفت", TODAY],
        ["تاریخ برگشت", "1397/6/01"],
        ["تعداد مسافران", "1 نفر"],
      ],
    ],
    [
      "a return date kept but not shown once one-way again",
      [
        { type: "set", change: { isOneWay: false, dateBack: "1397/6/01" } },
        { type: "set", change: { isOneWay: true } },
        { type: "set", change: { passengerCount: 4, dateGo: "1397/5/20" } },
      ],
      [
        ["مبدأ", "مشهد"],
        ["مقصد", "تهران"],
        ["تاریخ رفت", "1397/5/20"],
        ["تعداد مسافران", "4 نفر"],
      ],
    ],
    [
      "a round trip filled over a one-way form",
      [{ type: "set", change: { passengerCount: 5 } }, FILLED],
      [
        ["مبدأ", "شیراز"],
        ["مقصد", "کیش"],
        ["تاریخ رفت", "1397/06/02"],
        ["تاریخ برگشت", "1397/06/10"],
        ["تعداد مسافران", "3 نفر"],
      ],
    ],
    [
      "a one-way trip filled over a round trip",
      [
        { type: "set", change: { isOneWay: false, dateBack: "1397/6/01" } },
        { ...FILLED, values: { ...FILLED.values, isOneWay: true, passengerCount: 1 } },
      ],
      [
        ["مبدأ", "شیراز"],
        ["مقصد", "کیش"],
        ["تاریخ رفت", "1397/06/02"],
        ["تعداد مسافران", "1 نفر"],
      ],
    ],
  ])("%s", (_, changes, rows) => {
    // Only title and value are compared, which leaves keys and glyphs out of these cases.
    expect(formRows(after(changes).values).map((r) => [r.title, r.value])).toEqual(rows);
  });

  it("never changes the values it was given", () => {
    const start = startingForm(TODAY);
    // A deep copy is needed: compared with itself, a mutated `start` would still be equal.
    const before = structuredClone(start);
    changeForm(start, { type: "set", change: { passengerCount: 9 } });
    changeForm(start, { type: "choose", end: "back", city: KISH });
    expect(start).toEqual(before);
  });
});

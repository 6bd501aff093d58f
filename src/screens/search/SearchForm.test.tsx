/*
 * Works the search form through its rendered rows and sheets under a fixed clock, and checks what
 * is drawn, what the model holds and what AsyncStorage keeps. `Page` owns the model as the search
 * page does and reports it after each render; `build` renders it and waits for the first reads to
 * settle. The helpers `rows`, `press` and `chooseCity` then read and work the form by its visible
 * texts. Each test starts from reset service state, so stored cities have to be written before
 * `build` is called.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React, { useEffect } from "react";

import type { CityRecord } from "../../service/types";
import { unnamedControls } from "../../testing/accessibility";
import { at } from "../../testing/at";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { DOMESTIC, catchBackAction } from "../../testing/fixtures/search";
import { SearchForm } from "./SearchForm";
import { useSearchForm } from "./useSearchForm";
import type { SearchFormModel } from "./useSearchForm";

/** 1397/05/09. */
const TODAY = new Date(2018, 6, 31, 10);

beforeEach(async () => {
  // The fixed clock makes the default dates predictable. The three functions left real let waiting
  // code built on them go on without the fake timers being advanced.
  jest.useFakeTimers({ now: TODAY, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
  // Any request gets the domestic cities, so a city picker opened in a test has a list to choose
  // from.
  fakeFetch(() => ({ body: { cities: DOMESTIC } }));
});
afterEach(() => jest.useRealTimers());

/** The form as the search page holds it: the page owns the values, the form draws them. */
function Page({
  searchType,
  onForm,
}: {
  searchType?: string;
  onForm: (f: SearchFormModel) => void;
}) {
  const form = useSearchForm();
  // There is no dependency list on purpose of freshness: the effect runs after each render, so the
  // test gets the newest model and not the one from the first render.
  useEffect(() => {
    onForm(form);
  });
  return <SearchForm form={form} searchType={searchType} />;
}

async function build(searchType?: string) {
  // Overwritten on each report from `Page`. `held` reads it at the time of the call, so values
  // taken before a press stay the old ones while a new call gives the current ones.
  let form: SearchFormModel | undefined;
  const view = render(
    <Page
      searchType={searchType}
      onForm={(f) => {
        form = f;
      }}
    />,
  );
  // Lets the reads begun on mounting finish inside `act`, so their state updates are drawn before
  // the test looks at the form.
  await act(async () => {
    await flush();
  });
  /** What the page holds now. */
  const held = () => form!;
  return { held, ...view };
}

/** Each row's title and value, in order. */
function rows(): [string, string][] {
  return screen.getAllByTestId(/^search-row-/).map((row) => {
    // The glyph is drawn as text too, before the title and the value.
    const texts = within(row).getAllByText(/.+/);
    // Counting from the end leaves the glyph out: of glyph, "مبدأ", "مشهد" the last two are kept.
    // `String` makes a numeric child comparable with the expected text.
    return [String(at(texts, -2).props.children), String(at(texts, -1).props.children)];
  });
}

/**
 * The text has to match exactly one element, as `getByText` throws on none or several. The flush
 * lets the work started by the press, such as loading cities or storing a choice, finish before
 * the next step.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush();
  });
}

/**
 * Opens the picker by the row's title, then presses the city by the text the picker lists it
 * under.
 */
async function chooseCity(row: "مبدأ" | "مقصد", cityText: string) {
  await press(row);
  await press(cityText);
}

/**
 * A key without an item reads as null, so a test can compare the result without a case of its own
 * for a missing key.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? "null");

describe("SearchForm on its first run", () => {
  it("shows Mashhad to Tehran today for one passenger, without return row or trip kind", async () => {
    await build("domestic");
    expect(rows()).toEqual([
      ["مبدأ", "مشهد"],
      ["مقصد", "تهران"],
      ["تاریخ رفت", "1397/05/09"],
      ["تعداد مسافران", "1 نفر"],
    ]);
    expect(screen.queryByText("دو طرفه")).toBeNull();
  });

  it("gives the default destination's code and picture", async () => {
    const { held } = await build();
    const vals = held().values;
    // `toEqual` also proves that the default origin carries no picture; the destination is matched
    // loosely because it has one, checked on the next lines.
    expect(vals.cityGo).toEqual({ name: "مشهد", code: "MHD" });
    expect(vals.cityBack).toMatchObject({ name: "تهران", code: "THR" });
    expect(vals.cityBack.image).toMatch(/\/cities\/tehranImg\.jpg$/);
    expect(vals).toMatchObject({ dateBack: "1397/05/09", passengerCount: 1, isOneWay: true });
    expect(SearchForm.getToday()).toBe("1397/05/09");
  });
});

describe("SearchForm's stored cities", () => {
  const shiraz: CityRecord = { name: "شیراز", code: "SYZ", city_picker_name: "شیراز", x: 1 };
  const kish: CityRecord = { name: "کیش", code: "KIH" };

  // Each end falls back on its own: a broken origin gives Mashhad while the stored Kish stays as
  // destination. The last case is valid JSON on both sides, but neither an array nor null is a
  // city record, so both defaults appear.
  it.each<[string, Record<string, string>, string, string]>([
    ["nothing", {}, "مشهد", "تهران"],
    ["only a destination", { cityBack: JSON.stringify(kish) }, "مشهد", "کیش"],
    ["only an origin", { cityGo: JSON.stringify(shiraz) }, "شیراز", "تهران"],
    ["both", { cityGo: JSON.stringify(shiraz), cityBack: JSON.stringify(kish) }, "شیراز", "کیش"],
    [
      "an unreadable origin",
      { cityGo: "{not json", cityBack: JSON.stringify(kish) },
      "مشهد",
      "کیش",
    ],
    ["an origin that is no record", { cityGo: "[1,2]", cityBack: "null" }, "مشهد", "تهران"],
  ])("restores %s", async (_, storage, from, to) => {
    await AsyncStorage.multiSet(Object.entries(storage));
    const { held } = await build();
    expect(rows().slice(0, 2)).toEqual([
      ["مبدأ", from],
      ["مقصد", to],
    ]);
    // The whole record has to come back, including `x`, a field the form has no use for in these
    // rows.
    if (storage.cityGo === JSON.stringify(shiraz)) expect(held().values.cityGo).toEqual(shiraz);
  });

  // Both forms share the keys: a city chosen in one is restored in the other too.
  const istanbul: CityRecord = {
    name: "استانبول",
    name_fa: "استانبول",
    name_en: "Istanbul",
    code: "IST",
    country_name_fa: "ترکیه",
  };
  // Only the name and the code differ from `istanbul`, so `name_fa` still says "استانبول". The
  // rows expected below show "تهران (امام)", which proves that the row text comes from `name`.
  const tehranAbroad: CityRecord = { ...istanbul, name: "تهران (امام)", code: "IKA" };
  const isfahan: CityRecord = {
    name: "اصفهان",
    name_fa: "اصفهان",
    name_en: "Isfahan",
    code: "IFN",
  };

  // Each mode gets a city of the other list once as origin and once as destination, so a restore
  // that filtered by mode would fail in one of the rows.
  it.each<[string, string, CityRecord, CityRecord, string, string]>([
    ["domestic", "domestic", istanbul, isfahan, "استانبول", "اصفهان"],
    ["domestic", "domestic", isfahan, tehranAbroad, "اصفهان", "تهران (امام)"],
    ["international", "international", isfahan, istanbul, "اصفهان", "استانبول"],
    ["international", "international", tehranAbroad, isfahan, "تهران (امام)", "اصفهان"],
  ])("the %s form restores the cities of either list", async (_, mode, go, back, from, to) => {
    await AsyncStorage.multiSet([
      ["cityGo", JSON.stringify(go)],
      ["cityBack", JSON.stringify(back)],
    ]);
    await build(mode);
    expect(rows().slice(0, 2)).toEqual([
      ["مبدأ", from],
      ["مقصد", to],
    ]);
  });

  it("stores a chosen city whole and restores it in the next form, swapped or not", async () => {
    const first = await build("domestic");
    await chooseCity("مبدأ", "کیش (جزیره)");
    // What is stored is the city as the picker hands it over: the third fixture record with the
    // picker's own text added as `city_picker_name`.
    const chosen = { ...DOMESTIC[2], city_picker_name: "کیش (جزیره)" };
    expect(await stored("cityGo")).toEqual(chosen);
    expect(rows()[0]).toEqual(["مبدأ", "کیش (جزیره)"]);

    // Opening the picker again and closing it without a choice must leave the chosen city alone,
    // which the rows after the swap confirm.
    await press("مبدأ");
    expect(screen.getByTestId("city-search-box")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId("city-picker-close"));
    });
    expect(screen.queryByTestId("city-search-box")).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId("swap-cities"));
    });
    expect(rows().slice(0, 2)).toEqual([
      ["مبدأ", "تهران"],
      ["مقصد", "کیش (جزیره)"],
    ]);
    // The swap changes the form and not the storage. Kish stays under `cityGo` and `cityBack` was
    // never written, so the next form starts from Kish to the default Tehran and not from the
    // swapped order.
    expect(await stored("cityGo")).toEqual(chosen);
    expect(await AsyncStorage.getItem("cityBack")).toBeNull();
    first.unmount();

    await build("domestic");
    expect(rows().slice(0, 2)).toEqual([
      ["مبدأ", "کیش (جزیره)"],
      ["مقصد", "تهران"],
    ]);
  });

  it("keeps a city chosen before the stored ones were read", async () => {
    await AsyncStorage.setItem("cityGo", JSON.stringify(shiraz));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Holds back each read until `release` is called. The form is thus drawn with its defaults and
    // a city can be chosen while the stored Shiraz is still on its way.
    getItem.mockImplementation(async (key: string) => {
      await gate;
      return original(key);
    });
    try {
      await build();
      await chooseCity("مبدأ", "بندر عباس");
      // Now the late read delivers Shiraz, which must not replace the city picked in the meantime.
      await act(async () => {
        release();
        await flush();
      });
      expect(rows()[0]).toEqual(["مبدأ", "بندر عباس"]);
    } finally {
      // The mock is shared with the other tests, so the original reading is put back even when an
      // expectation above fails.
      getItem.mockImplementation(original);
    }
  });
});

describe("SearchForm's trip kind", () => {
  it("shows the return row for a trip with return and hides it again", async () => {
    const { held } = await build("international");
    expect(screen.getByRole("radio", { name: "یک طرفه" }).props.accessibilityState.checked).toBe(
      true,
    );
    await press("دو طرفه");
    // The return row comes right after the departure row, which moves the passenger count from
    // index 3 to index 4.
    expect(rows()[3]).toEqual(["تاریخ برگشت", "1397/05/09"]);
    expect(held().values.isOneWay).toBe(false);
    await press("یک طرفه");
    expect(rows().map(([title]) => title)).not.toContain("تاریخ برگشت");
    // Going back to one way hides the return date but keeps its value, so choosing a return again
    // does not start from nothing.
    expect(held().values).toMatchObject({ isOneWay: true, dateBack: "1397/05/09" });
  });

  // The first form is left with a return chosen. The domestic form has no control to undo that, so
  // its model has to be one way by itself.
  it("has no trip kind in domestic mode, whatever another form chose", async () => {
    const intl = await build("international");
    await press("دو طرفه");
    intl.unmount();
    const { held } = await build("domestic");
    expect(screen.queryByText("دو طرفه")).toBeNull();
    expect(held().values.isOneWay).toBe(true);
  });
});

describe("SearchForm's sheets", () => {
  it("keeps the date as the wheels wrote it", async () => {
    await build("international");
    await press("دو طرفه");
    await press("تاریخ برگشت");
    // The wheel reports a pressed month only after its movement has run, so the timers are
    // advanced before the choice is confirmed.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId("date-wheel-month")).getByText("شهریور"));
      jest.advanceTimersByTime(1000);
    });
    await press("انتخاب");
    expect(screen.queryByText("انتخاب")).toBeNull();
    expect(rows()[2]).toEqual(["تاریخ رفت", "1397/05/09"]);
    // The changed month comes back without a leading zero while the untouched day keeps its own:
    // 1397/05/09 becomes 1397/6/09. Code that reads these texts cannot count on two digits or
    // compare them as plain strings.
    expect(rows()[3]).toEqual(["تاریخ برگشت", "1397/6/09"]);
  });

  it("reads the passenger count and leaves the caller's values untouched", async () => {
    const { held } = await build();
    // Keeps the object itself and not a copy, so a change made in place would show up as 9 here
    // instead of 1.
    const before = held().values;
    await press("تعداد مسافران");
    await press("9");
    expect(rows()[3]).toEqual(["تعداد مسافران", "9 نفر"]);
    expect(before.passengerCount).toBe(1);
    expect(held().values.passengerCount).toBe(9);
  });

  it.each([
    ["date", "تاریخ رفت", "انتخاب"],
    ["city", "مبدأ", "جستجو ..."],
    ["count", "تعداد مسافران", "9"],
  ])("closes the %s sheet on the back action without a choice", async (_, row, inSheet) => {
    const pressBack = catchBackAction();
    await build();
    const before = rows();
    await press(row);
    // The marker text is a placeholder in the city sheet and plain text in the others, so both
    // queries are added up to prove that the sheet did open.
    expect(
      screen.queryAllByText(inSheet).length + screen.queryAllByPlaceholderText(inSheet).length,
    ).toBeGreaterThan(0);
    await act(async () => {
      // True means that the back action was taken by the sheet. The same call gives false at the
      // end, when no sheet is left to take it.
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByText(inSheet)).toBeNull();
    expect(screen.queryByPlaceholderText(inSheet)).toBeNull();
    expect(rows()).toEqual(before);
    expect(pressBack()).toBe(false);
  });

  it("draws the rows the page holds", async () => {
    const { held } = await build();
    const returned = held().rows;
    expect(returned.map((r) => [r.title, r.value])).toEqual(rows());
  });
});

describe("SearchForm for screen readers and the keyboard", () => {
  // Domestic mode has four rows and the swap button, 5 controls. International mode adds the two
  // trip kind choices and makes 7. A new control in the form changes these counts.
  it.each([
    ["domestic", 4 + 1],
    ["international", 2 + 4 + 1],
  ])("names every control in Persian in %s mode", async (searchType, count) => {
    await build(searchType);
    expect(unnamedControls()).toEqual({ unnamed: [], all: count });
  });

  it("names each row by its title and value, and each sheet's controls too", async () => {
    await build("domestic");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "جابجایی مبدأ و مقصد" }));
    });
    expect(screen.getByRole("button", { name: "مبدأ: تهران" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "مقصد: مشهد" })).toBeTruthy();
    // One row for each kind of sheet: date, count and city. The origin reads Tehran because the
    // cities were swapped just before.
    for (const row of ["تاریخ رفت: 1397/05/09", "تعداد مسافران: 1 نفر", "مبدأ: تهران"]) {
      await act(async () => {
        fireEvent.press(screen.getByRole("button", { name: row }));
        await flush();
      });
      expect(unnamedControls().unnamed).toEqual([]);
      await act(async () => {
        // A sheet can offer more than one control with this name, so the first is pressed instead
        // of asking for a single match.
        fireEvent.press(at(screen.getAllByRole("button", { name: "بستن" }), 0));
      });
    }
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
  });
});

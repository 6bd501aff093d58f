/*
 * Drives the city picker through its rendered rows, search box and close button, with fakeFetch
 * standing in for the service. Worked examples pin what the domestic and foreign modes show,
 * request and report, and two property tests then feed generated replies to both modes. Each test
 * installs its replies before mounting, lets pending work settle inside act, and only then queries
 * the screen. Service state is reset before each test and again inside each generated run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import React from "react";
import { FlatList } from "react-native";

import { unnamedControls } from "../../testing/accessibility";
import { at } from "../../testing/at";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import { DOMESTIC, FOREIGN, citiesReply, cityList } from "../../testing/fixtures/search";
import { CityPicker } from "./CityPicker";

/** Generated replies are many; a loaded machine needs more than the default five seconds. */
const PROPERTY_MS = 60_000;

beforeEach(async () => {
  await resetServiceState();
});

/**
 * The first load starts on mount, so fakeFetch has to be in place before this is called. The flush
 * lets that load settle, and the two mocks are returned so that a test can tell a choice from a
 * cancel.
 */
async function open(isInternational: boolean) {
  const onPress = jest.fn();
  const onCancel = jest.fn();
  render(<CityPicker isInternational={isInternational} onPress={onPress} onCancel={onCancel} />);
  await act(async () => {
    await flush();
  });
  return { onPress, onCancel };
}

/**
 * Real time passes here: 20 ms for work put off by a short timer, then a flush for the request it
 * may start. Asserting straight after changeText could still see the earlier list.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText("جستجوی شهر"), text);
    await new Promise((r) => setTimeout(r, 20));
    await flush();
  });
}

describe("CityPicker", () => {
  it("lists the domestic cities, filters them as typed and reports the record pressed", async () => {
    const { calls } = fakeFetch(() => ({ body: { cities: DOMESTIC } }));
    const { onPress } = await open(false);
    expect(screen.getByText("بندر عباس")).toBeTruthy();
    // A lone parenthesis would be an invalid regular expression. Taken as plain text it matches
    // the name with "(جزیره)" in it, so that row stays and Tehran goes.
    await type("(");
    expect(screen.queryByText("تهران")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "کیش (جزیره)" }));
    // The callback gets the reply's whole record with the display text added as city_picker_name,
    // not just a name or a code.
    expect(onPress).toHaveBeenCalledWith({ ...DOMESTIC[2], city_picker_name: "کیش (جزیره)" });
    // One address in the list proves that typing sent no second request: domestic filtering works
    // on the list already loaded.
    expect(calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/airportCities$/)]);
  });

  it("searches foreign airports on the service and reports the Persian name", async () => {
    // The empty search gets no cities, so a row can only come from the request made after typing.
    const { calls } = fakeFetch((c) => ({
      body: { cities: c.body.search === "" ? [] : FOREIGN },
    }));
    const { onPress } = await open(true);
    await type("ist");
    // The pattern is greedy and cuts through the last double slash, so the bare method name
    // matches only if a double slash stands directly before it in the address.
    expect(calls.map((c) => [c.url.replace(/.*\/\//, ""), c.body.search, c.body.limit])).toEqual([
      ["searchForeignAirports", "", 50],
      ["searchForeignAirports", "ist", 50],
    ]);
    fireEvent.press(screen.getByRole("button", { name: "استانبول (Istanbul)، ترکیه" }));
    // The member "extra" has no use in the picker, so finding it here shows that unknown members
    // of a record survive the trip to the caller.
    expect(onPress.mock.calls[0][0]).toMatchObject({ name: "استانبول", code: "IST", extra: 7 });
  });

  it.each<[string, unknown, string]>([
    ["a text that no name holds", DOMESTIC, "قطب"],
    ["a reply without a list", { cities: null }, ""],
  ])("says that no city was found for %s", async (_, list, text) => {
    // An array is wrapped as the cities member, while any other value stands for the entire reply
    // body.
    fakeFetch(() => ({ body: Array.isArray(list) ? { cities: list } : list }));
    await open(false);
    await type(text);
    expect(screen.getByText("شهری یافت نشد.")).toBeTruthy();
    await type("");
    // Clearing the box brings a real list back and the message goes. A reply whose cities member
    // was null has nothing to bring back, so the message stays.
    expect(screen.queryByText("شهری یافت نشد.") === null).toBe(Array.isArray(list));
  });

  it("names its close icon, search box and every row in Persian", async () => {
    fakeFetch(() => ({ body: { cities: FOREIGN } }));
    await open(true);
    expect(unnamedControls().unnamed).toEqual([]);
    expect(screen.getByRole("button", { name: "Dubai، امارات" })).toBeTruthy();
    expect(screen.getByLabelText("جستجوی شهر")).toBeTruthy();
  });

  it("stays empty when the list cannot be loaded, and still closes", async () => {
    fakeFetch([{ status: 500 }]);
    const { onCancel, onPress } = await open(false);
    // A failed load is not an empty list: the picker shows its message only once it has been
    // handed a list, even one of length zero.
    expect(screen.queryByText("شهری یافت نشد.")).toBeNull();
    await type("");
    expect(screen.queryByText("تهران")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ["domestic", false],
    ["foreign", true],
  ])(
    "lists every record of a %s list, in order, and nothing else",
    async (_, isInternational) => {
      await fc.assert(
        fc.asyncProperty(cityList, async (cities) => {
          // The beforeEach hook runs once for the whole property, not for its 40 runs, so state
          // left by one generated list would otherwise reach the next.
          await resetServiceState();
          fakeFetch([{ body: { cities } }]);
          const view = render(
            <CityPicker
              isInternational={isInternational}
              onPress={jest.fn()}
              onCancel={jest.fn()}
            />,
          );
          await act(async () => {
            await flush();
          });
          // The list's data is read instead of its rows because FlatList renders long lists in
          // batches, and records further down may have no row yet.
          const listed = screen.UNSAFE_getByType(FlatList).props.data as { code?: unknown }[];
          // The list as it arrives: the wire knows no -0 and no undefined members.
          const sent = JSON.parse(JSON.stringify(cities)) as unknown[];
          // Entries that are not plain records are expected to be dropped: [null, {code: "A"},
          // [1]] should list one city. Arrays need their own check, since typeof calls them
          // objects too.
          const records = sent.filter(
            (c): c is { code?: unknown } =>
              typeof c === "object" && c !== null && !Array.isArray(c),
          );
          // A record without a code gives undefined on both sides, so the comparison still checks
          // the number of records and their order.
          expect(listed.map((c) => c.code)).toEqual(records.map((c) => c.code));
          // The library's automatic cleanup comes only after the whole test, so each run takes its
          // own tree down.
          view.unmount();
        }),
        { numRuns: 40 },
      );
    },
    PROPERTY_MS,
  );

  // Jest fails a test on any rejection left unhandled, so none may arise here.
  it.each([
    ["domestic", false],
    ["foreign", true],
  ])(
    "lists what it can of any %s reply, and always closes",
    async (_, isInternational) => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(citiesReply, { minLength: 1, maxLength: 3 }),
          fc.array(fc.constantFrom("", "ت", "Is", "(("), { maxLength: 2 }),
          async (replies, typed) => {
            await resetServiceState();
            fakeFetch(replies);
            const onPress = jest.fn();
            const onCancel = jest.fn();
            const view = render(
              <CityPicker
                isInternational={isInternational}
                onPress={onPress}
                onCancel={onCancel}
              />,
            );
            await act(async () => {
              await flush();
            });
            for (const text of typed) await type(text);
            // The loading indicator must be down again whatever the replies were, failures
            // included.
            expect(uiState().LOADING_VISIBLE).toBe(false);

            const rows = screen.queryAllByTestId("city-row");
            for (const row of rows) expect(typeof row.props.accessibilityLabel).toBe("string");
            // A generated reply may leave no rows at all, in which case there is nothing to press
            // and only closing is checked.
            if (rows.length > 0) {
              fireEvent.press(at(rows, 0));
              const chosen = onPress.mock.calls[0][0];
              expect(typeof chosen.city_picker_name).toBe("string");
              if (isInternational) expect(typeof chosen.name).toBe("string");
            }
            fireEvent.press(screen.getByRole("button", { name: "بستن" }));
            // A row may have been pressed just before. The picker stays mounted after a choice, so
            // its close button must still answer, and exactly once.
            expect(onCancel).toHaveBeenCalledTimes(1);
            view.unmount();
          },
        ),
        { numRuns: 40 },
      );
    },
    PROPERTY_MS,
  );
});

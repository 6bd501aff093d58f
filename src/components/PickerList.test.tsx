/*
 * Checks what a picker list shows and calls back, using two city records. A helper renders the
 * list with working defaults, and each case overrides only the props it is about. The cases with
 * no records cover the three states the list tells apart: not known yet, known and empty, and
 * failed.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type React from "react";
import { Text } from "react-native";

import { PickerList } from "./PickerList";

type City = { name: string; shown: string };
const CITIES: City[] = [
  { name: "تهران", shown: "تهران (THR)" },
  { name: "شیراز", shown: "شیراز (SYZ)" },
];

/**
 * The overrides are spread last, so they win over the defaults. The list counts as known unless a
 * case says otherwise, and each call makes a fresh spy.
 */
function draw(props: Partial<React.ComponentProps<typeof PickerList<City>>> = {}) {
  const picked = jest.fn();
  render(
    <PickerList<City>
      header={<Text>شهرها</Text>}
      items={CITIES}
      keyOf={(c) => c.name}
      choice={(c) => ({ label: c.name, text: c.shown, onPress: () => picked(c) })}
      rowHeight={48}
      rowTestID="city-row"
      known
      emptyText="شهری یافت نشد."
      {...props}
    />,
  );
  return { picked };
}

describe("PickerList", () => {
  it("shows each record as a button named by its label and hands the pressed one back", () => {
    const { picked } = draw();
    expect(screen.getByText("شهرها")).toBeTruthy();
    expect(screen.getByText("شیراز (SYZ)")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "شیراز" }));
    expect(picked).toHaveBeenCalledWith(CITIES[1]);
    expect(screen.getAllByTestId("city-row")).toHaveLength(2);
  });

  // The rows follow the order in which the list decides: an unknown list stays silent, then a
  // failure wins over the empty note. The failed row is also known, since a failure is shown only
  // then.
  it.each<[string, boolean, boolean, string[], string[]]>([
    // what, known, failed, shown, not shown
    ["not yet known", false, false, [], ["شهری یافت نشد.", "فهرست نیامد.", "تلاش مجدد"]],
    ["known to be empty", true, false, ["شهری یافت نشد."], ["فهرست نیامد.", "تلاش مجدد"]],
    ["failed", true, true, ["فهرست نیامد.", "تلاش مجدد"], ["شهری یافت نشد."]],
  ])("with no records, %s, says only what is known", (_, known, failed, shown, hidden) => {
    // The notes are drawn only in place of rows, so the items must be empty here.
    draw({
      items: [],
      known,
      failure: failed ? { text: "فهرست نیامد.", onRetry: jest.fn() } : undefined,
    });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it("announces a failure and asks again from its button", () => {
    const retry = jest.fn();
    // Relies on the helper's default of a known list; otherwise neither the alert nor its button
    // would be drawn.
    draw({ items: [], failure: { text: "فهرست نیامد.", onRetry: retry } });
    expect(screen.getByRole("alert")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("names its empty note as the caller asks, for the lists that journeys find by it", () => {
    draw({ items: [], emptyTestID: "city-none" });
    expect(screen.getByTestId("city-none")).toBeTruthy();
  });
});

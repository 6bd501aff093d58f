/*
 * Checks the header's date wording and its two interactions: a day pushed in through the ref and a
 * press on the back button. The table calls `headerDate` directly, while the component cases
 * render `ResultsHeader` and read the day from its text.
 */
import { act, render, screen, userEvent } from "@testing-library/react-native";
import React, { createRef } from "react";

import { headerDate } from "./headerDate";
import { ResultsHeader } from "./ResultsHeader";
import type { ResultsHeaderHandle } from "./ResultsHeader";

describe("headerDate", () => {
  it.each([
    ["1397/07/05", "05 مهر 1397"],
    ["1402/12/29", "29 اسفند 1402"],
    ["1398/01/01", "01 فروردین 1398"],
    // The month is looked up by its two-digit text; anything else names no month.
    ["1397/7/5", "5  1397"],
    ["1397/13/01", "01  1397"],
    ["", "  "],
    [null, "  "],
    [{ toString: "x" }, "  "],
  ])("%p reads %p", (date, text) => {
    expect(headerDate(date)).toBe(text);
  });
});

describe("ResultsHeader", () => {
  // The icon font loads after the first drawing; the tests wait for it.
  it("shows the route and the day, and moves to the day given to setDate", async () => {
    const ref = createRef<ResultsHeaderHandle>();
    render(<ResultsHeader ref={ref} from="مشهد" to="تهران" date="1397/07/05" onBack={jest.fn()} />);
    // An empty async act lets work started by the first drawing finish inside act, so no state
    // update lands between the assertions.
    await act(async () => {});
    expect(screen.getByRole("header", { name: "مشهد - تهران" })).toBeTruthy();
    expect(screen.getByTestId("results-date")).toHaveTextContent("05 مهر 1397");
    // The `date` prop is still 1397/07/05 here; the handle alone moves the day, because the
    // component reads the prop just for its initial state.
    act(() => ref.current?.setDate("1397/07/06"));
    expect(screen.getByTestId("results-date")).toHaveTextContent("06 مهر 1397");
  });

  it("closes the results from its chevron", async () => {
    const onBack = jest.fn();
    render(<ResultsHeader from="a" to="b" date="" onBack={onBack} />);
    await act(async () => {});
    await userEvent.press(screen.getByRole("button", { name: "بازگشت" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

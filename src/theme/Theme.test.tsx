/*
 * Exercises the width-dependent sizes, the two page headers and the route table. The size tests
 * replace the window width through setWidth and then call the sizeResponsive functions, which read
 * it at call time. The header tests render a component, find its button by the Persian accessible
 * name and press it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Dimensions } from "react-native";

import { DrawerPageHeader } from "../components/DrawerPageHeader";
import { PageHeader } from "../components/PageHeader";
import { ROUTS } from "../navigation/routes";
import { sizeResponsive } from "./Theme";

function setWidth(width: number) {
  jest.spyOn(Dimensions, "get").mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

describe("sizeResponsive", () => {
  // The widths sit on both sides of each limit: 450 is not above 450, so it gets the middle sizes,
  // and 350 gets the narrow ones.
  it.each([
    [451, [18, 18, 15, 22]],
    [450, [18, 15, 13, 18]],
    [351, [18, 15, 13, 18]],
    [350, [15, 12, 10, 10]],
  ])("at width %i", (width, expected) => {
    setWidth(width);
    // The functions can be taken off the object because none of them uses `this`.
    const { fontSizerHeader, fontSizer, fontSizerSmall, iconSizer } = sizeResponsive;
    expect([fontSizerHeader(), fontSizer(), fontSizerSmall(), iconSizer()]).toEqual(expected);
  });

  it("follows a change of the window at the next call", () => {
    setWidth(500);
    expect(sizeResponsive.fontSizer()).toBe(18);
    setWidth(300);
    expect(sizeResponsive.fontSizer()).toBe(12);
  });
});

describe("headers", () => {
  it("PageHeader shows chevron-right by default and does nothing without onBack", () => {
    render(<PageHeader title="جزئیات بلیط" />);
    expect(screen.getByText("جزئیات بلیط")).toBeTruthy();
    const icon = screen.getByRole("button", { name: "بازگشت" });
    expect(screen.UNSAFE_getByProps({ name: "chevron-right" })).toBeTruthy();
    // No assertion follows: without onBack the press only has to finish without throwing.
    fireEvent.press(icon);
  });

  it("PageHeader runs the caller's action with the close icon", () => {
    const onBack = jest.fn();
    render(<PageHeader title="فیلتر" icon="close" onBack={onBack} />);
    fireEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("DrawerPageHeader toggles the drawer on every press", () => {
    let open = false;
    const navigation = { toggleDrawer: () => (open = !open) };
    render(<DrawerPageHeader title="جستجوی پرواز" navigation={navigation} />);
    const menu = screen.getByRole("button", { name: "منو" });
    fireEvent.press(menu);
    expect(open).toBe(true);
    // The second press must close the drawer again, so a handler that only opens it fails here.
    fireEvent.press(menu);
    expect(open).toBe(false);
  });
});

describe("ROUTS", () => {
  it("names every stack route", () => {
    expect(ROUTS).toEqual({
      main: "mainDrawer",
      splash: "splash",
      searchResults: "searchResults",
      ticketDetails: "ticket",
      passengers: "passengers",
      customer: "customer",
      factor: "factor",
    });
  });
});

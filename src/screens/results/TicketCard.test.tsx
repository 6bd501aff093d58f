import { render, screen, userEvent } from "@testing-library/react-native";
import React from "react";

import { offer } from "./fixtures";
import { twoLegOffer } from "./screenFixtures";
import { TicketCard } from "./TicketCard";

function draw(ticket = offer()) {
  const onPress = jest.fn();
  render(<TicketCard ticket={ticket} onPress={onPress} />);
  return onPress;
}

describe("TicketCard, domestic form", () => {
  it.each([
    [10, "موجود"],
    [40, "موجود"],
    [9, "9 نفر"],
    [1, "1 نفر"],
    ["12", "موجود"],
  ])("%p free seats read %p", (free, text) => {
    draw(offer({ free }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("writes the price as received and the departure's hours and minutes", () => {
    draw(offer({ price: 1250000, time: "08:30:00" }));
    expect(screen.getByText("1250000 تومان")).toBeTruthy();
    expect(screen.getByText("08:30")).toBeTruthy();
    expect(screen.queryByText("1,250,000 تومان")).toBeNull();
  });

  it.each([
    [1, 0, "بیزینیس", "سیستمی"],
    ["1", "1", "بیزینیس", " چارتری "],
    [true, true, "بیزینیس", " چارتری "],
    // "0" is set under the truth reading, but the card reads flags by equality with one.
    ["0", "0", "اکونومی", "سیستمی"],
    [null, undefined, "اکونومی", "سیستمی"],
  ])("isBusiness %p and is_charter %p give %p and %p", (isBusiness, is_charter, cabin, type) => {
    draw(offer({ isBusiness, is_charter }));
    expect(screen.getByText(cabin)).toBeTruthy();
    expect(screen.getByText(type)).toBeTruthy();
  });

  // Taps go through the pressables on screen, as a finger's would, not to the nearest handler prop.
  it("opens the offer from anywhere on the card", async () => {
    const ticket = offer();
    const onPress = draw(ticket);
    await userEvent.press(screen.getByText("ایران ایر"));
    expect(onPress).toHaveBeenCalledWith(ticket);
  });

  it("draws an empty record as a card without content that does not respond", async () => {
    const onPress = draw({});
    expect(screen.getByTestId("ticket-card-empty")).toBeTruthy();
    expect(screen.queryByText(/تومان|نفر|موجود/)).toBeNull();
    await userEvent.press(screen.getByTestId("ticket-card-empty"));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("survives a record that lacks what the card shows", () => {
    draw({ unique_key: "x" });
    expect(screen.getByTestId("ticket-card")).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe("TicketCard, two-leg form", () => {
  it("groups the price and shows both legs with their flight times", () => {
    draw(twoLegOffer({ price: 1250000 }));
    expect(screen.getByText("1,250,000")).toBeTruthy();
    expect(screen.getByText("تومان")).toBeTruthy();
    expect(screen.getByText("1 ساعت و 30 دقیقه")).toBeTruthy();
    expect(screen.getByText("0 ساعت و 59 دقیقه")).toBeTruthy();
    expect(screen.getByText("18:20")).toBeTruthy();
    expect(screen.getAllByText("بدون توقف")).toHaveLength(2);
  });

  it("opens the offer only from its select button", async () => {
    const ticket = twoLegOffer();
    const onPress = draw(ticket);
    await userEvent.press(screen.getByText("18:20"));
    await userEvent.press(screen.getByText("1,250,000"));
    await userEvent.press(screen.getByTestId("ticket-card-two-leg"));
    expect(onPress).not.toHaveBeenCalled();
    await userEvent.press(screen.getByText("انتخاب"));
    expect(onPress).toHaveBeenCalledWith(ticket);
  });
});

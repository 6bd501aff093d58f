/*
 * Renders the result card in its one-way and two-leg forms and checks what a person or a screen
 * reader gets from it: texts, accessible names and the reach of a press. `draw` mounts a card and
 * hands back the press mock, so a test acts on the screen and then asks that mock. The last group
 * renders a mounted card again with a second record, to check when the memoised card redraws and
 * which record a press carries.
 */
import { render, screen, userEvent } from "@testing-library/react-native";
import React from "react";

import * as offers from "../../service/offer";
import type { TicketRecord } from "../../service/types";
import { offer } from "../../testing/fixtures/offers";
import { twoLegOffer } from "../../testing/fixtures/resultsScreen";
import { TicketCard } from "./TicketCard";

/**
 * No `scale` is passed, so the card reads the text scale itself; a width of 360 is below 400 and
 * takes the narrow column.
 */
function draw(ticket = offer()) {
  const onPress = jest.fn();
  render(<TicketCard ticket={ticket} onPress={onPress} width={360} />);
  return onPress;
}

describe("TicketCard, domestic form", () => {
  // The cut lies between 9 and 10: 9 is still written as a count, 10 already reads as available.
  it.each([
    [10, "موجود"],
    [40, "موجود"],
    [9, "9 نفر"],
    [1, "1 نفر"],
    ["12", "موجود"],
    // A text in Persian digits counts by its value, and is written as it came.
    ["۱۲", "موجود"],
    ["۳", "۳ نفر"],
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

  // One as a number, a text or `true` sets a flag; a missing flag falls to economy and scheduled.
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
    // The default offer replaces only `undefined`, so `{}` reaches the card, and a record with no
    // keys takes the empty form, which has no press handler.
    const onPress = draw({});
    expect(screen.getByTestId("ticket-card-empty")).toBeTruthy();
    expect(screen.queryByText(/تومان|نفر|موجود/)).toBeNull();
    await userEvent.press(screen.getByTestId("ticket-card-empty"));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("survives a record that lacks what the card shows", () => {
    // A single key is enough to leave the empty form, so the full one-way card must cope with
    // every other member missing.
    draw({ unique_key: "x" });
    expect(screen.getByTestId("ticket-card")).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it("shows nothing for members that are no text or number, rather than failing", () => {
    draw(offer({ line: { fa: "ماهان" }, free: [3], price: { amount: 5 }, time: 830 } as never));
    // Parts without text drop out of the name, while the two badges have a wording for whatever
    // value they get.
    expect(screen.getByRole("button", { name: "اکونومی، سیستمی" })).toBeTruthy();
    expect(screen.queryByText(/object|تومان|نفر|ماهان/)).toBeNull();
  });

  // Only a record under `return` selects the two-leg form, and the select text belongs to that
  // form alone.
  it.each([
    ["a return that is no record", { return: "IKA-THR" }],
    ["a return of null", { return: null }],
  ])("draws an offer with %s as a one-way card", (_, overrides) => {
    draw(offer(overrides as never));
    expect(screen.getByTestId("ticket-card")).toBeTruthy();
    expect(screen.queryByText("انتخاب")).toBeNull();
  });

  it("names the card by the texts it shows, in their order", () => {
    // The pattern fixes the start and the order but leaves the seats text between price and time
    // to the fixture.
    draw(offer({ line: "ماهان", time: "18:55:00", price: 2266000 }));
    expect(screen.getByRole("button", { name: /^ماهان، 2266000 تومان، .*18:55/ })).toBeTruthy();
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
    // One text per leg; `getByText` would throw on two matches.
    expect(screen.getAllByText("بدون توقف")).toHaveLength(2);
  });

  it("says which leg makes a connection", () => {
    const direct = twoLegOffer();
    // Spreading the fixture's return keeps its other members, so the legs differ in stops, 1 out
    // and 0 back, and each wording must appear once.
    draw(twoLegOffer({ stops: 1, return: { ...direct.return, stops: 0 } }));
    expect(screen.getAllByText("یک توقف")).toHaveLength(1);
    expect(screen.getAllByText("بدون توقف")).toHaveLength(1);
  });

  it.each([
    ["Persian", "۱۲۵۰۰۰۰"],
    ["Arabic-Indic", "١٢٥٠٠٠٠"],
  ])("groups a price sent in %s digits", (_, price) => {
    draw(twoLegOffer({ price }));
    expect(screen.getByText("1,250,000")).toBeTruthy();
  });

  it("opens the offer only from its select button", async () => {
    const ticket = twoLegOffer();
    const onPress = draw(ticket);
    await userEvent.press(screen.getByText("18:20"));
    await userEvent.press(screen.getByText("1,250,000"));
    await userEvent.press(screen.getByTestId("ticket-card-two-leg"));
    // Checked before the select press, so a call from any of the three earlier presses cannot hide
    // behind it.
    expect(onPress).not.toHaveBeenCalled();
    await userEvent.press(screen.getByText("انتخاب"));
    expect(onPress).toHaveBeenCalledWith(ticket);
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("names both departures and the price on its select button", () => {
    draw(twoLegOffer({ line: "ترکیش", price: 1250000 }));
    expect(
      screen.getByRole("button", {
        name: "انتخاب، ترکیش، رفت 08:30، برگشت 18:20، 1,250,000 تومان",
      }),
    ).toBeTruthy();
  });

  // The return is still a record, so the two-leg form is kept; its missing `stops` reads as a
  // direct flight.
  it("survives a return flight whose members are of the wrong kind", () => {
    const leg = { fromCity: { a: 1 }, toCity: [{}], time: 5, duration: "x" };
    draw(twoLegOffer({ return: leg as never }));
    expect(screen.getByTestId("ticket-card-two-leg")).toBeTruthy();
    expect(screen.getAllByText("بدون توقف")).toHaveLength(2);
  });
});

describe("TicketCard across polls", () => {
  // Spying again on a spied function returns the same spy with its old calls, which would spoil
  // the next count of reads.
  afterEach(() => jest.restoreAllMocks());

  /** Draws a card, then draws it again for a record a poll sent in its place. */
  function redraw(first: TicketRecord, next: TicketRecord) {
    // Both draws share one handler because the card compares handlers by identity; a new one would
    // force a redraw.
    const onPress = jest.fn();
    const card = (ticket: TicketRecord) => (
      <TicketCard ticket={ticket} onPress={onPress} width={360} scale={1} />
    );
    render(card(first));
    // Set after the first draw, so only reads caused by the second are counted.
    const reads = jest.spyOn(offers, "readOffer");
    screen.rerender(card(next));
    return { onPress, reads: reads.mock.calls.length };
  }

  it.each([
    ["one-way", offer({ unique_key: "a" })],
    ["two-leg", twoLegOffer({ unique_key: "b" })],
  ])("keeps a %s card as drawn when the poll sends it again unchanged", (_, sent) => {
    // The clone is a different object with equal contents, so zero reads shows that records are
    // compared by content.
    expect(redraw(sent, structuredClone(sent)).reads).toBe(0);
  });

  it("redraws a card whose price a poll changed", () => {
    const sent = offer({ unique_key: "a", price: 1250000 });
    redraw(sent, { ...structuredClone(sent), price: 1190000 });
    expect(screen.getByText("1190000 تومان")).toBeTruthy();
    expect(screen.queryByText("1250000 تومان")).toBeNull();
  });

  it("redraws a two-leg card whose return a poll moved", () => {
    const sent = twoLegOffer({ unique_key: "b" });
    const moved = structuredClone(sent);
    // The clone is deep, so this leaves `sent` at its old time; a shallow copy would change both.
    (moved.return as { time: string }).time = "19:40:00";
    redraw(sent, moved);
    expect(screen.getByText("19:40")).toBeTruthy();
    expect(screen.queryByText("18:20")).toBeNull();
  });

  // The press hands the record on to the details and the booking, not only what the card shows.
  it("hands on the record the poll sent when a member the card does not show changed", async () => {
    const sent = offer({ unique_key: "a", system_code: "Y1" });
    const changed = { ...structuredClone(sent), system_code: "Y2" };
    const { onPress } = redraw(sent, changed);
    await userEvent.press(screen.getByTestId("ticket-card"));
    expect(onPress).toHaveBeenCalledWith(changed);
    // `toHaveBeenCalledWith` accepts an equal copy; `toBe` demands the very record of the second
    // draw.
    expect(onPress.mock.calls[0]?.[0]).toBe(changed);
  });
});

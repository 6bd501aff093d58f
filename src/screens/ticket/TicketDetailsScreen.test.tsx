/*
 * Drives the details screen through a faked `fetch` and checks what it draws and where its buttons
 * lead. `service` sets up an answer that is held back, `openDetails` renders the screen while it
 * waits, and `arrive` lets the answer through. A test therefore has to await `arrive` before it
 * looks for anything drawn from the detailed record. The listed offer and the detailed one are
 * passed separately, so a test can tell which of them a text or a navigation call came from.
 */
import { act, render, screen, userEvent } from "@testing-library/react-native";
import React from "react";
import { Image } from "react-native";

import type { TicketRecord } from "../../service/types";
import { at } from "../../testing/at";
import type { Call, Reply } from "../../testing/service";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { withoutIsolates } from "../../text/bidi";
import { offer } from "../../testing/fixtures/offers";
import { searchValues } from "../../testing/fixtures/resultsScreen";
import { connectingDetail } from "../../testing/fixtures/ticket";
import { PLACEHOLDER } from "./fareTexts";
import { TicketDetailsScreen } from "./TicketDetailsScreen";

// Awaited, so that the reset is over before a test puts its own `fetch` in place.
beforeEach(async () => {
  await resetServiceState();
});

/** Text as read, with the isolates that keep Latin parts in order set aside. */
const read = { normalizer: withoutIsolates };

/**
 * Answers the detail address with `answer` and other calls with an empty body, but lets no call
 * through until `release` is called.
 */
function service(answer: Reply) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned below.
  const arrived = new Promise<void>((r) => {
    release = r;
  });
  const { calls } = fakeFetch((c: Call) =>
    c.url.includes("/ticket/get/") ? answer : { body: {} },
  );
  // Taken after `fakeFetch` has run, so the wrapper passes calls on to the fake; read any earlier,
  // it would hold whatever `fetch` was there before.
  const fetch = globalThis.fetch;
  // Holds the answer back until the test lets it through.
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    await arrived;
    return fetch(...args);
  }) as typeof fetch;
  return { calls, release };
}

/**
 * Renders the screen with just the two navigation methods it uses, and returns while the answer is
 * still held back.
 */
async function openDetails(ticket: TicketRecord, answer: Reply) {
  const { calls, release } = service(answer);
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  const vals = searchValues();
  const props = { navigation, route: { key: "t", name: "ticket", params: { ticket, vals } } };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stack screen's handles, cut down
  const view = render(<TicketDetailsScreen {...(props as any)} />);
  await act(async () => {
    await flush();
  });
  return {
    calls,
    navigation,
    view,
    // The release comes before the flush, which otherwise would have no answer to carry into the
    // screen's state.
    arrive: async () => {
      release();
      await act(async () => {
        await flush();
      });
    },
  };
}

describe("TicketDetailsScreen", () => {
  it("draws nothing until the detailed record is there, then the banner and the fare table", async () => {
    const listed = offer({
      unique_key: "k/1",
      fromCity: "مشهد",
      toCity: "تهران",
      date: "2019-03-21",
    });
    // A child fare of 0 and the text "null" as fare id are both values that must end as the
    // placeholder.
    const detail = offer({ unique_key: "k/1", price: 1250000, childPrice: 0, system_code: "null" });
    const { view, arrive, calls } = await openDetails(listed, { body: { ticket: detail } });
    // The screen returns null while loading, so not even the header is there yet.
    expect(view.toJSON()).toBeNull();
    await arrive();
    // The slash in the key must be escaped in the path, where it would otherwise split the
    // segment, while the body carries the key unescaped.
    expect(at(calls, 0).url.endsWith("/ticket/get/k%2F1")).toBe(true);
    expect(at(calls, 0).body.unique_key).toBe("k/1");
    expect(screen.getByText("جزئیات بلیط")).toBeTruthy();
    expect(screen.getByText("مشهد - تهران")).toBeTruthy();
    // Compared as the raw child string because the blanks count: four after the time, and two at
    // the end from `bannerDate`. The date is the listed offer's, 2019-03-21, which is 1 Farvardin
    // 1398.
    expect(screen.getByTestId("ticket-banner-date").props.children).toBe(
      "08:30    1  فروردین  1398  ",
    );
    expect(screen.getByTestId("fare-بزرگسال")).toHaveTextContent("1250000 تومان");
    expect(screen.getByTestId("fare-کودک")).toHaveTextContent(PLACEHOLDER);
    expect(screen.getByTestId("fare-شناسه نرخی")).toHaveTextContent(PLACEHOLDER);
    expect(screen.queryByTestId("ticket-timeline")).toBeNull();
  });

  // The two fares use different digits, Persian and Arabic-Indic. `fare` writes an amount only
  // when its value is above zero, so both must be read as numbers while their text stays as
  // received.
  it("writes child and infant fares sent in Persian digits rather than the placeholder", async () => {
    const detail = offer({ childPrice: "۹۰۰۰۰۰", infantPrice: "١٢٥٠٠٠" });
    const { arrive } = await openDetails(offer(), { body: { ticket: detail } });
    await arrive();
    expect(screen.getByTestId("fare-کودک")).toHaveTextContent("۹۰۰۰۰۰ تومان");
    expect(screen.getByTestId("fare-نوزاد")).toHaveTextContent("١٢٥٠٠٠ تومان");
  });

  it("shows the destination's picture in the banner", async () => {
    const { arrive } = await openDetails(offer(), { body: { ticket: offer() } });
    await arrive();
    // The address comes from the search values in the route's parameters, not from either ticket.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(pictures).toContainEqual({ uri: "https://img.example/cities/tehranImg.jpg" });
  });

  it("shows the timeline of an offer with connections: three entries, two flight times", async () => {
    const { arrive } = await openDetails(offer(), { body: { ticket: connectingDetail() } });
    await arrive();
    expect(screen.getByTestId("ticket-timeline")).toBeTruthy();
    expect(screen.queryByTestId("ticket-banner")).toBeNull();
    expect(
      ["leg-first", "leg-middle", "leg-last"].map((id) => screen.getAllByTestId(id).length),
    ).toEqual([1, 1, 1]);
    // Two times for three entries: the closing arrival has no `duration`, so no flight time
    // belongs to it.
    expect(screen.getAllByTestId("leg-flight-time").map((t) => t.props.children)).toEqual([
      "3 ساعت و 30 دقیقه",
      "3 ساعت و 5 دقیقه",
    ]);
    expect(screen.getByText("08:00 - تهران")).toBeTruthy();
    expect(screen.getByText("16:45 - پاریس")).toBeTruthy();
    expect(screen.getByText("ایران ایر - اکونومی - ایرباس A320", read)).toBeTruthy();
    expect(screen.getByText("شماره پرواز :\u200c TK879", read)).toBeTruthy();
    // Index 2 is the closing arrival, so its day is the landing day of the last segment.
    expect(screen.getAllByTestId("leg-day")[2]).toHaveTextContent("جمعه 02 فروردین( 22 Mar)", read);
  });

  // The text "0" is truthy in JavaScript, so a plain truth test on the flag would turn economy
  // into business. The blank at the start of each cabin name is part of the expected line.
  it.each([
    ["1", " بیزینس"],
    ["0", " اکونومی"],
    [0, " اکونومی"],
  ])("reads isBusiness %p by its truth in the timeline header", async (isBusiness, cabin) => {
    const { arrive } = await openDetails(offer(), {
      body: { ticket: connectingDetail({ isBusiness }) },
    });
    await arrive();
    expect(screen.getByText(`ایران ایر -${cabin} - ایرباس A320`, read)).toBeTruthy();
  });

  // The two records share a key and differ in `document_type`, "N" against "P", which shows which
  // one is handed on. Navigation is mocked, so the screen stays up after buying, and the cancel
  // button and the header's way back add one `goBack` each.
  it("buys the offer from the list, not the detailed record, and cancels back", async () => {
    const listed = offer({ unique_key: "k2", document_type: "N" });
    const { arrive, navigation } = await openDetails(listed, {
      body: { ticket: offer({ unique_key: "k2", document_type: "P" }) },
    });
    await arrive();
    await userEvent.press(screen.getByRole("button", { name: "خرید" }));
    expect(navigation.push).toHaveBeenCalledWith("passengers", {
      ticket: listed,
      passengerCount: 1,
    });
    await userEvent.press(screen.getByRole("button", { name: "انصراف" }));
    await userEvent.press(screen.getByRole("button", { name: "بازگشت" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // A rejected call and an answer without a usable ticket must both lead to the same failed state,
  // which draws the header alone.
  it.each<[string, Reply]>([
    ["the call fails", { status: 500 }],
    ["the answer has no ticket", { body: { status: "ok" } }],
    ["the ticket is no record", { body: { ticket: "x" } }],
  ])("keeps only the way back when %s", async (_, answer) => {
    const { arrive, navigation } = await openDetails(offer(), answer);
    await arrive();
    expect(screen.queryByRole("button", { name: "خرید" })).toBeNull();
    expect(screen.queryByTestId("fare-table")).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "بازگشت" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import * as WebBrowser from "expo-web-browser";
import * as fc from "fast-check";
import React from "react";
import { AccessibilityInfo, Alert, FlatList, Share } from "react-native";

import { DOMAIN } from "../../service/ServiceClient";
import { unnamedControls } from "../../testing/accessibility";
import { at } from "../../testing/at";
import { phoneFiles } from "../../testing/fileSharing";
import { anyReply } from "../../testing/messyReplies";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import type { Call, Reply } from "../../testing/service";
import { BARE_ENTRY, ENTRY, historyReply, messyInvoices } from "../../testing/fixtures/account";
import { withoutIsolates } from "../../text/bidi";
import { BoughtTicketsScreen } from "./BoughtTicketsScreen";
import { _forgetCities } from "./ticketSharing";

type PhoneModules = typeof import("../../testing/fileSharing");
// Jest lifts this call above the imports, so the factory may not use imported values and loads the
// helper itself. It gets the same module instance as the import of phoneFiles, which is how the
// tests see the files the page writes.
jest.mock(
  "expo-file-system",
  () => jest.requireActual<PhoneModules>("../../testing/fileSharing").fileSystemModule,
);
jest.mock(
  "expo-sharing",
  () => jest.requireActual<PhoneModules>("../../testing/fileSharing").sharingModule,
);

/** Text as read, with the isolates that keep Latin and numeric parts whole set aside. */
const read = { normalizer: withoutIsolates };

/** Generated replies are many; a loaded machine needs more than the default five seconds. */
const PROPERTY_MS = 60_000;

const alertSpy = jest.spyOn(Alert, "alert");
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

const HISTORY = `${DOMAIN}book/report`;
const REFUND = `${DOMAIN}book/refund/request/`;

/** History from `history`; every other call answered by `other`. */
function service(history: Reply, other: Reply = { body: {} }) {
  // Only the exact history address gets the history reply. Refunds and catalog requests share the
  // other one, so a test that needs them told apart calls fakeFetch itself.
  return fakeFetch((c: Call) => (c.url === HISTORY ? history : other));
}

async function renderPage() {
  const toggleDrawer = jest.fn();
  render(<BoughtTicketsScreen navigation={{ toggleDrawer }} />);
  // The history reply arrives after the first render. Flushing inside act lets it come in and
  // applies the state updates before a test looks at the page.
  await act(flush);
  return { toggleDrawer };
}

async function press(testID: string, index = 0) {
  await act(async () => {
    // Cards repeat the same test IDs, so the index picks the card, counted from the top; without
    // one the first card is pressed.
    fireEvent.press(at(screen.getAllByTestId(testID), index));
    await flush();
  });
}

beforeEach(async () => {
  await resetServiceState();
  // mockClear forgets the recorded calls but keeps the implementation, so the checks that nothing
  // was called do not see calls from an earlier test.
  alertSpy.mockClear();
  openBrowser.mockClear();
});

describe("BoughtTicketsScreen loading", () => {
  it("asks for the history once, with the stored token, and lists the entries in order", async () => {
    // The token has to be stored before the page is rendered, since the history request goes out
    // on mounting.
    await SecureStore.setItemAsync("authToken", "device-token");
    const { calls } = service({ body: { invoices: [ENTRY, BARE_ENTRY] } });
    await renderPage();
    expect(calls).toEqual([{ url: HISTORY, body: { authToken: "device-token" } }]);
    expect(screen.getByText("بلیط\u200cهای من", read)).toBeTruthy();
    expect(screen.getAllByTestId("bought-ticket")).toHaveLength(2);
    expect(screen.getByText("تهران ⬅\ufe0e مشهد", read)).toBeTruthy();
    expect(screen.getByText("#IR452", read)).toBeTruthy();
    expect(screen.getByText("1403/05/12 -  10:30", read)).toBeTruthy();
    expect(screen.getByText("ایران ایر", read)).toBeTruthy();
    // The flight number reads left to right as one, "#" first; the other parts are kept whole.
    expect(screen.getByText("\u2066#IR452\u2069")).toBeTruthy();
    // Date and time are isolated separately, each taking its direction from its own content
    // (U+2068), while the flight number above is forced left to right (U+2066).
    expect(screen.getByText("\u20681403/05/12\u2069 -  \u206810:30\u2069")).toBeTruthy();
  });

  it("gives an entry without ticket its labels and actions with empty values", async () => {
    service({ body: { invoices: [BARE_ENTRY] } });
    await renderPage();
    expect(screen.getAllByText("زمان پرواز", read)).toHaveLength(1);
    expect(screen.getByText("هواپیمایی", read)).toBeTruthy();
    // With no flight number only the fixed "#" is left, and with no date or time only the
    // separator between them.
    expect(screen.getByText("#", read)).toBeTruthy();
    expect(screen.getByText(" -  ", read)).toBeTruthy();
    expect(screen.getByText("کنسل", read)).toBeTruthy();
    expect(screen.getByTestId("bought-ticket-show")).toBeTruthy();
    expect(screen.getByTestId("bought-ticket-download")).toBeTruthy();
  });

  // The cases cover a refusal inside a normal reply, an error status, a request that gets no
  // reply, and a reply whose list is not an array. In each the title must remain and the loading
  // state must be switched off.
  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed", detail: "x" } }],
    ["an HTTP failure", { status: 500, body: {} }],
    ["a network failure", new Error("offline")],
    ["a reply without invoices", { body: { invoices: "none" } }],
  ])("stays empty on %s", async (_, reply) => {
    service(reply);
    await renderPage();
    expect(screen.queryAllByTestId("bought-ticket")).toHaveLength(0);
    expect(screen.getByText("بلیط\u200cهای من", read)).toBeTruthy();
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it("toggles the drawer from the menu icon", async () => {
    service({ body: { invoices: [] } });
    const { toggleDrawer } = await renderPage();
    fireEvent.press(screen.getByTestId("drawer-menu-icon"));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
  });
});

describe("BoughtTicketsScreen for screen readers and the keyboard", () => {
  it("names the menu and every card's actions in Persian", async () => {
    service({ body: { invoices: [ENTRY, BARE_ENTRY] } });
    await renderPage();
    // One menu button and five actions on each of the two cards make 11 controls. The total guards
    // against an empty list of unnamed controls that comes only from finding no controls.
    expect(unnamedControls()).toEqual({ unnamed: [], all: 1 + 2 * 5 });
    for (const name of [
      "کنسل",
      "نمایش بلیط",
      "دانلود بلیط",
      "اشتراک\u200cگذاری",
      "افزودن به تقویم",
    ]) {
      expect(screen.getAllByRole("button", { name })).toHaveLength(2);
    }
  });
});

describe("BoughtTicket refund", () => {
  it("sends one request per press, each with an empty body and no token", async () => {
    // A token is on the device here, so the empty refund bodies below show that it is left out,
    // not that there was none to send.
    await SecureStore.setItemAsync("authToken", "device-token");
    const { calls } = service({ body: { invoices: [ENTRY, BARE_ENTRY] } });
    await renderPage();
    await press("bought-ticket-cancel");
    await press("bought-ticket-cancel");
    const refunds = calls.filter((c) => c.url.startsWith(REFUND));
    // Both presses hit the first card, and each must reach the service: the card does not merge
    // repeated presses. "tk1" is the entry's own token, placed in the path.
    expect(refunds).toEqual([
      { url: `${REFUND}tk1`, body: {} },
      { url: `${REFUND}tk1`, body: {} },
    ]);
  });

  it("keeps a strange token one path segment", async () => {
    const { calls } = service({ body: { invoices: [{ ...ENTRY, token: "a/../b?c=1#d" }] } });
    await renderPage();
    await press("bought-ticket-cancel");
    // Call 0 is the history, so call 1 is the refund. Left as they are, "/" would split the path,
    // "?" would start a query and "#" would cut off the rest; the dots need no encoding once the
    // slashes around them are gone.
    expect(at(calls, 1).url).toBe(`${REFUND}a%2F..%2Fb%3Fc%3D1%23d`);
  });

  it("shows the service's message through the pipeline", async () => {
    service(
      { body: { invoices: [ENTRY] } },
      { body: { Toast: { msg: "درخواست استرداد ثبت شد" } } },
    );
    await renderPage();
    await press("bought-ticket-cancel");
    expect(alertSpy).toHaveBeenCalledWith("توجه", "درخواست استرداد ثبت شد", [{ text: "باشه" }]);
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it.each<[string, Reply]>([
    ["failed", { body: { status: "failed", detail: "no", Toast: { msg: "قابل استرداد نیست" } } }],
    ["unreachable", new Error("offline")],
  ])("survives a refund that is %s and keeps the card", async (_, reply) => {
    // The refund's reply is passed as the answer to every call but the history, so the page loads
    // normally and only the refund goes wrong.
    service({ body: { invoices: [ENTRY] } }, reply);
    await renderPage();
    await press("bought-ticket-cancel");
    expect(screen.getAllByTestId("bought-ticket")).toHaveLength(1);
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });
});

describe("BoughtTicket pages", () => {
  it.each([
    ["bought-ticket-show", ENTRY.show_url],
    ["bought-ticket-download", ENTRY.download_url],
  ])("%s opens its page in the browser", async (testID, url) => {
    const { calls } = service({ body: { invoices: [ENTRY] } });
    await renderPage();
    await press(testID);
    expect(openBrowser).toHaveBeenCalledWith(url);
    // The one call is the history: opening a page goes to the browser and sends nothing through
    // the service.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["a script URL", "javascript:alert(1)"],
    ["an app link", "velbora://buy/success"],
    ["no URL", undefined],
  ])("opens nothing for %s", async (_, url) => {
    service({ body: { invoices: [{ ...ENTRY, show_url: url, download_url: url }] } });
    await renderPage();
    await press("bought-ticket-show");
    await press("bought-ticket-download");
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it("ignores a browser that fails to open", async () => {
    // The rejection applies to the next opening only, which is the single press below. The card
    // swallows it, so there is neither an alert nor an unhandled rejection.
    openBrowser.mockRejectedValueOnce(new Error("no browser"));
    service({ body: { invoices: [ENTRY] } });
    await renderPage();
    await press("bought-ticket-show");
    expect(screen.getAllByTestId("bought-ticket")).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe("BoughtTicketsScreen with a misbehaving service", () => {
  // Arrays and null also have the type "object", so both are ruled out; what remains is what the
  // page is expected to list.
  const isRecord = (v: unknown) => typeof v === "object" && v !== null && !Array.isArray(v);

  it(
    "gives every record of the list a card, in order, with its actions",
    async () => {
      // The assertion returns a promise for an async property. Without the await the test would
      // end before the runs do, and a failing run would go unnoticed.
      await fc.assert(
        fc.asyncProperty(messyInvoices, async (invoices) => {
          // beforeEach runs once for the whole property, not for each generated reply, so every
          // run has to clear the state and the browser calls of the run before.
          await resetServiceState();
          openBrowser.mockClear();
          const { calls } = service({ body: { invoices } });
          const view = render(<BoughtTicketsScreen navigation={{ toggleDrawer: jest.fn() }} />);
          await act(flush);
          // A FlatList draws only part of a long list at first, so counting cards on screen could
          // fall short. The data handed to it holds the full list.
          const listed = screen.UNSAFE_getByType(FlatList).props.data as unknown[];
          expect(listed).toHaveLength(invoices.filter(isRecord).length);
          // A generated list may contain no record at all, and then there is no card whose buttons
          // could be pressed.
          if (listed.length > 0) {
            for (const name of ["کنسل", "نمایش بلیط", "دانلود بلیط"]) {
              await act(async () => {
                fireEvent.press(at(screen.getAllByRole("button", { name }), 0));
                await flush();
              });
            }
            const refund = calls.filter((c) => c.url.startsWith(REFUND));
            // Each button is pressed once, on the first card, so exactly one refund is due however
            // messy the entry is.
            expect(refund).toHaveLength(1);
            expect(at(refund, 0).body).toEqual({});
            // Generated addresses may be unusable, so no opening is required; any that does happen
            // must be for an http or https address.
            for (const [url] of openBrowser.mock.calls) expect(url).toMatch(/^https?:\/\//);
          }
          expect(uiState().LOADING_VISIBLE).toBe(false);
          // Without this the page of one run would still be mounted in the next.
          view.unmount();
        }),
        { numRuns: 60 },
      );
    },
    PROPERTY_MS,
  );

  // Jest fails a test on any rejection left unhandled, so none may arise here.
  it(
    "survives any history and refund replies, and its menu still works",
    async () => {
      await fc.assert(
        fc.asyncProperty(historyReply, anyReply, async (history, refund) => {
          await resetServiceState();
          service(history, refund);
          const toggleDrawer = jest.fn();
          const view = render(<BoughtTicketsScreen navigation={{ toggleDrawer }} />);
          await act(flush);
          expect(uiState().LOADING_VISIBLE).toBe(false);
          // The history may itself be a failure, so having no card is accepted here and the refund
          // step is skipped.
          const cancel = screen.queryAllByRole("button", { name: "کنسل" });
          if (cancel.length > 0) {
            await act(async () => {
              fireEvent.press(at(cancel, 0));
              await flush();
            });
            expect(uiState().LOADING_VISIBLE).toBe(false);
            expect(screen.getAllByTestId("bought-ticket").length).toBeGreaterThan(0);
          }
          // The menu is pressed last, after the refund has gone through or failed, to show that
          // the page still responds.
          fireEvent.press(screen.getByRole("button", { name: "منو" }));
          expect(toggleDrawer).toHaveBeenCalledTimes(1);
          view.unmount();
        }),
        { numRuns: 60 },
      );
    },
    PROPERTY_MS,
  );
});

describe("BoughtTicketsScreen sharing and the calendar on the phone", () => {
  const shareSpy = jest.spyOn(Share, "share");
  const CITIES = `${DOMAIN}airportCities`;
  beforeEach(() => {
    // The city catalog is kept from one press to the next, so it is dropped here; otherwise tests
    // that count or vary catalog requests would depend on the order they run in.
    _forgetCities();
    phoneFiles.reset();
    // mockReset removes the implementation as well as the calls, so the successful result has to
    // be set again on the next line.
    shareSpy.mockReset();
    shareSpy.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  });

  const shared = () =>
    shareSpy.mock.calls.map(([content]) => content as { message: string; url?: string });
  const files = () => [...phoneFiles.files.values()].map((f) => f.text);

  it("shares the ticket's flight with its page", async () => {
    service({ body: { invoices: [ENTRY] } });
    await renderPage();
    await press("bought-ticket-share");
    // [^]* matches across line breaks, so only the opening line and the closing address are fixed
    // and the lines between may vary.
    expect(shared()).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(
          /^بلیط پرواز تهران به مشهد\n[^]*\nhttps:\/\/service\.test\/book\/show\/tk1$/,
        ),
      }),
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it("shares a plain text of the flight when the entry has no safe page", async () => {
    service({ body: { invoices: [{ ...ENTRY, show_url: "javascript:alert(1)" }] } });
    await renderPage();
    await press("bought-ticket-share");
    // The text now ends with the date and time, so the rejected address has not been added after
    // them.
    expect(at(shared(), 0).message).toMatch(
      /^بلیط پرواز تهران به مشهد\n[^]*\n1403\/05\/12 ساعت 10:30$/,
    );
  });

  it("hands the calendar file on in Tehran's time, asking the catalog once", async () => {
    const { calls } = fakeFetch((c: Call) =>
      c.url === HISTORY
        ? { body: { invoices: [ENTRY] } }
        : c.url === CITIES
          ? { body: { cities: [{ name: "تهران" }, { name: "مشهد" }] } }
          : { body: {} },
    );
    await renderPage();
    await press("bought-ticket-calendar");
    await press("bought-ticket-calendar");
    expect(calls.filter((c) => c.url === CITIES)).toHaveLength(1);
    const sheet = {
      uri: "file:///data/cache/velbora-IR452-1403-05-12.ics",
      options: expect.objectContaining({ dialogTitle: "افزودن پرواز تهران به مشهد به تقویم" }),
    };
    // The second press hands on a file of the same name, made from the catalog already fetched, so
    // both sheets are equal.
    expect(phoneFiles.shared).toEqual([sheet, sheet]);
    const [ics = ""] = files();
    expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // 1403-05-12 is 2 August 2024.
    expect(ics).toContain("\r\nDTSTART;TZID=Asia/Tehran:20240802T103000\r\n");
    expect(shareSpy).not.toHaveBeenCalled();
  });

  it("writes a flight from abroad in UTC, by the country the foreign catalog gives", async () => {
    const FOREIGN = `${DOMAIN}searchForeignAirports`;
    // 1403-05-12 is 2 August 2024; Istanbul keeps +03:00 all year.
    const abroad = {
      ...ENTRY,
      ticket: {
        ...ENTRY.ticket,
        departure: "استانبول",
        destination: "تهران",
        return: { ...ENTRY.ticket, jDate: "1403-05-20", time: "06:00" },
      },
    };
    const { calls } = fakeFetch((c: Call) =>
      c.url === HISTORY
        ? { body: { invoices: [abroad] } }
        : c.url === CITIES
          ? { body: { cities: [{ name: "تهران" }, { name: "مشهد" }] } }
          : c.url === FOREIGN
            ? {
                body: {
                  cities: [
                    { name_fa: "استانبول", name_en: "Istanbul", country_code: "TUR" },
                    { name_fa: "ازمیر", name_en: "Izmir", country_code: "TUR" },
                  ],
                },
              }
            : { body: {} },
    );
    await renderPage();
    await press("bought-ticket-calendar");
    await press("bought-ticket-calendar");
    const asked = calls.filter((c) => c.url === FOREIGN);
    // Tehran is in the domestic catalog, so only Istanbul has to be looked up abroad, and the
    // second press does not ask again.
    expect(asked.map((c) => c.body.search)).toEqual(["استانبول"]);
    const ics = at(files(), 0);
    // 10:30 in Istanbul at +03:00 is 07:30 UTC, and the trailing Z marks the time as UTC.
    expect(ics).toContain("\r\nDTSTART:20240802T073000Z\r\n");
    // The return leaves Tehran eight days after 2 August, so it is written in Tehran's zone: each
    // leg takes its time from the place it departs from.
    expect(ics).toContain("\r\nDTSTART;TZID=Asia/Tehran:20240810T060000\r\n");
  });

  it("writes the wall clock of the airport when the catalog cannot be had", async () => {
    const { calls } = service({ body: { invoices: [ENTRY] } }, { body: { status: "failed" } });
    await renderPage();
    await press("bought-ticket-calendar");
    // With neither a zone nor a trailing Z the time is a floating one, which calendars show as
    // 10:30 wherever the user is.
    expect(at(files(), 0)).toContain("\r\nDTSTART:20240802T103000\r\n");
    // The service that failed one catalog is not asked for the other.
    expect(calls.map((c) => c.url)).toEqual([HISTORY, CITIES]);
  });

  it("says so when the flight has no date to put in a calendar", async () => {
    service({ body: { invoices: [BARE_ENTRY] } });
    await renderPage();
    await press("bought-ticket-calendar");
    expect(shareSpy).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith("خطا", "تاریخ یا ساعت این پرواز خوانا نیست.", [
      { text: "باشه" },
    ]);
  });
});

describe("BoughtTicketsScreen opened on a ticket just paid for", () => {
  const focusSpy = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent");
  beforeEach(() => focusSpy.mockClear());

  // Both entries get an invoice token of their own, so the page can match either one, or neither,
  // to the invoice given in the route.
  async function openOn(paidInvoice: unknown) {
    service({
      body: {
        invoices: [
          { ...ENTRY, invoice_token: "inv-a" },
          { ...BARE_ENTRY, invoice_token: "inv-b" },
        ],
      },
    });
    render(
      <BoughtTicketsScreen
        navigation={{ toggleDrawer: jest.fn() }}
        route={{ params: { paidInvoice } }}
      />,
    );
    await act(flush);
  }

  it.each<[string, unknown, number]>([
    ["the second ticket", "inv-b", 1],
    ["the first ticket", "inv-a", 0],
  ])("marks %s and sends the screen reader to it", async (_n, invoice, index) => {
    await openOn(invoice);
    const cards = screen.getAllByTestId("bought-ticket");
    // Counting the line inside each card shows that it is on the right card and on no other: [0,
    // 1] for "inv-b".
    expect(
      cards.map((card) => within(card).queryAllByText("بلیطی که همین حالا خریدید").length),
    ).toEqual(cards.map((_, i) => (i === index ? 1 : 0)));
    // Once is the full expectation: a repeated event would pull the screen reader back to the
    // card.
    expect(focusSpy).toHaveBeenCalledTimes(1);
  });

  it("marks nothing for an invoice it does not list", async () => {
    await openOn("inv-z");
    expect(screen.queryByText("بلیطی که همین حالا خریدید")).toBeNull();
    expect(focusSpy).not.toHaveBeenCalled();
  });
});

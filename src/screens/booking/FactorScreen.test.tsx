/*
 * Mounts the invoice screen with a hand-made navigation and route, then checks what it draws and
 * what it sends. The first group works from fixed fixtures. The second feeds generated route
 * parameters and payment replies through fast-check and works out the expected passenger count on
 * its own, apart from the screen. The service's replies come from fakeFetch, which has to be set
 * up before the pay button is pressed.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as fc from "fast-check";
import type React from "react";

import type { InvoiceRecord } from "../../service/types";
import { at } from "../../testing/at";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import { INVOICE, TICKET } from "../../testing/fixtures/booking";
import {
  anyReply,
  invoice,
  messyRecord,
  paramsOf,
  ticket,
  PROPERTY_TIME,
} from "../../testing/bookingReplies";
import { withoutIsolates } from "../../text/bidi";
import { FactorScreen } from "./FactorScreen";

/** Text as read, with the isolates that keep Latin and numeric parts whole set aside. */
const read = { normalizer: withoutIsolates };

beforeEach(resetServiceState);

/**
 * A default stands in for undefined only: leaving out invoice gives the fixture, while passing
 * null reaches the screen as null, which the empty-state cases below rely on.
 */
async function openScreen({ invoice = INVOICE as InvoiceRecord | null, ticket = TICKET } = {}) {
  const props = {
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: {
      key: "f",
      name: "factor",
      params: { ticket, invoice, customer: { mail: "a@b.ir", number: "09121234567" } },
    },
  };
  render(<FactorScreen {...(props as unknown as React.ComponentProps<typeof FactorScreen>)} />);
  // Flushing inside act lets promises started by the mount settle before the first assertion.
  await act(flush);
}

describe("FactorScreen", () => {
  it("shows the flight, the buyer and the total", async () => {
    await openScreen();
    // Route and date share one text element split by a line break, so the pattern finds it by its
    // first part and the whole text is compared afterwards.
    expect(screen.getByText(/تهران - مشهد/, read)).toHaveTextContent(
      "تهران - مشهد\n08:30 شنبه 21 مهر 1403",
      read,
    );
    expect(screen.getByText("ایران ایر", read)).toBeTruthy();
    expect(screen.getByText("a@b.ir", read)).toBeTruthy();
    expect(screen.getByText("09121234567", read)).toBeTruthy();
    expect(screen.getByText("2500000", read)).toBeTruthy();
  });

  it("follows the invoice's lines, labelling every one as a national code", async () => {
    await openScreen();
    expect(screen.getByText("2 مسافر", read)).toBeTruthy();
    const cards = screen.getAllByTestId("factor-passenger");
    expect(cards).toHaveLength(2);
    cards.forEach((card) => expect(within(card).getByText("کد ملی:", read)).toBeTruthy());
    expect(within(at(cards, 1)).getByText("AYLA YILDIZ", read)).toBeTruthy();
    expect(within(at(cards, 1)).getByText("99887766", read)).toBeTruthy();
  });

  it("keeps every Latin or numeric reply part whole in its right-to-left line", async () => {
    await openScreen();
    const foreign = at(screen.getAllByTestId("factor-passenger"), 1);
    // These look-ups leave out the read normalizer, so the invisible marks must really be there:
    // U+2068 opens an isolate that takes its direction from its content, U+2066 one that is left
    // to right, and U+2069 closes either. Wrapping a value differently on the screen breaks this
    // test and not the ones above.
    for (const part of ["\u2068AYLA YILDIZ\u2069", "\u206899887766\u2069", "\u20681250000\u2069"])
      expect(within(foreign).getByText(part)).toBeTruthy();
    expect(screen.getByText("\u2066a@b.ir\u2069")).toBeTruthy();
    expect(screen.getByText("\u2068ایران ایر\u2069")).toBeTruthy();
  });

  it.each<[string, InvoiceRecord | null]>([
    ["an invoice without lines", { token: "t", total: 0 }],
    ["no invoice", null],
  ])("shows no cards, the count 0 and its empty state for %s", async (_, invoice) => {
    await openScreen({ invoice });
    expect(screen.getByText("0 مسافر", read)).toBeTruthy();
    expect(screen.queryAllByTestId("factor-passenger")).toHaveLength(0);
    expect(screen.getByText("مسافری در این فاکتور نیست.", read)).toBeTruthy();
  });

  it.each([
    [0, 0],
    ["0", "0"],
  ])("reads flags %p and %p as not set", async (is_charter, isBusiness) => {
    // The string "0" is truthy in JavaScript, so a bare truth test on the flags would pass the
    // first row and fail the second.
    await openScreen({ ticket: { ...TICKET, is_charter, isBusiness } });
    expect(screen.getByText("سیستمی", read)).toBeTruthy();
    expect(screen.getByText("اکونومی", read)).toBeTruthy();
  });

  it("sends a payment request with the same token on every press, failed or not", async () => {
    const { calls } = fakeFetch([{ body: { status: "failed" } }, { body: {} }]);
    await openScreen();
    // Each press is flushed before the next, so the failed reply has been handled by the time the
    // button is pressed again. Two calls with one token show that a failure neither blocks the
    // button nor loses the token.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByRole("button", { name: "پرداخت آنلاین" }));
        await flush();
      });
    }
    expect(calls.map((c) => [c.url.endsWith("invoice/buy"), c.body.token])).toEqual([
      [true, "inv-token-1"],
      [true, "inv-token-1"],
    ]);
  });
});

describe("FactorScreen with a misbehaving service", () => {
  // Counts the items that are plain records, the ones expected to become cards. For items of [{},
  // null, 3, []] only the first passes, giving 1; an invoice whose items is not an array gives 0.
  const lines = (invoice: unknown) => {
    const items = (invoice as { items?: unknown } | null)?.items;
    return Array.isArray(items)
      ? items.filter((i) => typeof i === "object" && i !== null && !Array.isArray(i)).length
      : 0;
  };

  it(
    "shows the invoice's record lines, else its empty state, and pays and goes back",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          paramsOf({
            ticket,
            invoice,
            customer: messyRecord({ mail: fc.string(), number: fc.string() }),
          }),
          anyReply,
          async (params, buyReply) => {
            // beforeEach runs once for the whole property, not once per generated case, so every
            // run has to reset the shared service state itself.
            await resetServiceState();
            const { calls } = fakeFetch([buyReply]);
            const navigation = { navigate: jest.fn(), goBack: jest.fn() };
            const props = { navigation, route: { key: "f", name: "factor", params } };
            render(
              <FactorScreen {...(props as unknown as React.ComponentProps<typeof FactorScreen>)} />,
            );
            const invoiceParam = (params as { invoice?: unknown } | null)?.invoice;
            const isInvoice =
              typeof invoiceParam === "object" &&
              invoiceParam !== null &&
              !Array.isArray(invoiceParam);
            const count = isInvoice ? lines(invoiceParam) : 0;
            expect(screen.getByText(`${count} مسافر`, read)).toBeTruthy();
            expect(screen.queryAllByTestId("empty-list")).toHaveLength(count === 0 ? 1 : 0);
            await act(async () => {
              fireEvent.press(screen.getByRole("button", { name: "پرداخت آنلاین" }));
              await flush();
            });
            // The request goes out even when the parameters held no usable invoice, and whatever
            // the reply was, the loading flag must be down again afterwards.
            expect(calls).toHaveLength(1);
            expect(uiState().LOADING_VISIBLE).toBe(false);
            fireEvent.press(screen.getByRole("button", { name: "بازگشت" }));
            expect(navigation.goBack).toHaveBeenCalledTimes(1);
            // Automatic clean-up comes only after the whole test, so without this the trees of
            // earlier runs would stay mounted through the later ones.
            screen.unmount();
          },
        ),
        { numRuns: 80 },
      );
    },
    PROPERTY_TIME,
  );
});

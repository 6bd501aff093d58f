import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import type { InvoiceRecord } from "../../service/types";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { FactorScreen } from "./FactorScreen";
import { INVOICE, TICKET } from "./fixtures";

beforeEach(resetServiceState);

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
  await act(flush);
}

describe("FactorScreen", () => {
  it("shows the flight, the buyer and the total", async () => {
    await openScreen();
    expect(screen.getByText(/تهران - مشهد/)).toHaveTextContent(
      "تهران - مشهد\n08:30 شنبه 21 مهر 1403",
    );
    expect(screen.getByText("ایران ایر")).toBeTruthy();
    expect(screen.getByText("a@b.ir")).toBeTruthy();
    expect(screen.getByText("09121234567")).toBeTruthy();
    expect(screen.getByText("2500000")).toBeTruthy();
  });

  it("follows the invoice's lines, labelling every one as a national code", async () => {
    await openScreen();
    expect(screen.getByText("2 مسافر")).toBeTruthy();
    const cards = screen.getAllByTestId("factor-passenger");
    expect(cards).toHaveLength(2);
    cards.forEach((card) => expect(within(card).getByText("کد ملی:")).toBeTruthy());
    expect(within(cards[1]).getByText("AYLA YILDIZ")).toBeTruthy();
    expect(within(cards[1]).getByText("99887766")).toBeTruthy();
  });

  it.each<[string, InvoiceRecord | null]>([
    ["an invoice without lines", { token: "t", total: 0 }],
    ["no invoice", null],
  ])("shows no cards and the count 0 for %s", async (_, invoice) => {
    await openScreen({ invoice });
    expect(screen.getByText("0 مسافر")).toBeTruthy();
    expect(screen.queryAllByTestId("factor-passenger")).toHaveLength(0);
  });

  it.each([
    [0, 0],
    ["0", "0"],
  ])("reads flags %p and %p as not set", async (is_charter, isBusiness) => {
    await openScreen({ ticket: { ...TICKET, is_charter, isBusiness } });
    expect(screen.getByText("سیستمی")).toBeTruthy();
    expect(screen.getByText("اکونومی")).toBeTruthy();
  });

  it("sends a payment request with the same token on every press, failed or not", async () => {
    const { calls } = fakeFetch([{ body: { status: "failed" } }, { body: {} }]);
    await openScreen();
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByText("پرداخت آنلاین"));
        await flush();
      });
    }
    expect(calls.map((c) => [c.url.endsWith("invoice/buy"), c.body.token])).toEqual([
      [true, "inv-token-1"],
      [true, "inv-token-1"],
    ]);
  });
});

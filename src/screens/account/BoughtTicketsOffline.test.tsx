/*
 * Checks the bought-tickets page when its history request fails, against the page with a fresh
 * list. Both cases go through `openPage`, which installs a fake reply, renders the page and lets
 * the load settle. The kept list outlives the component, so a list loaded by one render can be
 * shown by a later one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import * as WebBrowser from "expo-web-browser";
import React from "react";

import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import type { Reply } from "../../testing/service";
import { withoutIsolates } from "../../text/bidi";
import { ENTRY } from "../../testing/fixtures/account";
import { BoughtTicketsScreen } from "./BoughtTicketsScreen";

const ACTIONS = ["bought-ticket-cancel", "bought-ticket-show", "bought-ticket-download"];

async function openPage(reply: Reply) {
  const { calls } = fakeFetch(() => reply);
  const page = render(<BoughtTicketsScreen navigation={{ toggleDrawer: jest.fn() }} />);
  await act(flush);
  return { calls, page };
}

beforeEach(async () => {
  await resetServiceState();
  await SecureStore.setItemAsync("authToken", "device-a");
  (WebBrowser.openBrowserAsync as jest.Mock).mockClear();
});

describe("BoughtTicketsScreen without a network", () => {
  it("lists the kept tickets under their date, with the network actions disabled", async () => {
    // A first, successful visit leaves the list to be kept; unmounting it means the queries below
    // see just the second page.
    (await openPage({ body: { invoices: [ENTRY] } })).page.unmount();
    const { calls } = await openPage(new TypeError("Failed to fetch"));
    expect(screen.getByText("تهران ⬅\ufe0e مشهد", { normalizer: withoutIsolates })).toBeTruthy();
    expect(screen.getByTestId("bought-tickets-updated").props.children).toMatch(
      /^آخرین به\u200cروزرسانی: 1[34]\d\d\/\d\d\/\d\d - \d\d:\d\d$/,
    );
    for (const id of ACTIONS) {
      expect(screen.getByTestId(id)).toBeDisabled();
      fireEvent.press(screen.getByTestId(id));
    }
    await act(flush);
    // `calls` belongs to the second fake, so the one call is the failed history load and the three
    // presses added none.
    expect(calls).toHaveLength(1);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it("keeps the actions of a fresh list and shows no date over it", async () => {
    await openPage({ body: { invoices: [ENTRY] } });
    expect(screen.queryByTestId("bought-tickets-updated")).toBeNull();
    for (const id of ACTIONS) expect(screen.getByTestId(id)).toBeEnabled();
  });
});

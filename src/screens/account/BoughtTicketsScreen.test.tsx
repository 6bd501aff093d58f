import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import * as WebBrowser from "expo-web-browser";
import React from "react";
import { Alert } from "react-native";

import { DOMAIN } from "../../service/ServiceClient";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import type { Call, Reply } from "../../testing/service";
import { BoughtTicketsScreen } from "./BoughtTicketsScreen";
import { BARE_ENTRY, ENTRY } from "./fixtures";

const alertSpy = jest.spyOn(Alert, "alert");
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

const HISTORY = `${DOMAIN}book/report`;
const REFUND = `${DOMAIN}book/refund/request/`;

/** History from `history`; every other call answered by `other`. */
function service(history: Reply, other: Reply = { body: {} }) {
  return fakeFetch((c: Call) => (c.url === HISTORY ? history : other));
}

async function renderPage() {
  const toggleDrawer = jest.fn();
  render(<BoughtTicketsScreen navigation={{ toggleDrawer }} />);
  await act(flush);
  return { toggleDrawer };
}

async function press(testID: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
    await flush();
  });
}

beforeEach(async () => {
  await resetServiceState();
  alertSpy.mockClear();
  openBrowser.mockClear();
});

describe("BoughtTicketsScreen loading", () => {
  it("asks for the history once, with the stored token, and lists the entries in order", async () => {
    await SecureStore.setItemAsync("authToken", "device-token");
    const { calls } = service({ body: { invoices: [ENTRY, BARE_ENTRY] } });
    await renderPage();
    expect(calls).toEqual([{ url: HISTORY, body: { authToken: "device-token" } }]);
    expect(screen.getByText("بلیط\u200cهای من")).toBeTruthy();
    expect(screen.getAllByTestId("bought-ticket")).toHaveLength(2);
    expect(screen.getByText("تهران ⬅\ufe0e مشهد")).toBeTruthy();
    expect(screen.getByText("#IR452")).toBeTruthy();
    expect(screen.getByText("1403/05/12 -  10:30")).toBeTruthy();
    expect(screen.getByText("ایران ایر")).toBeTruthy();
  });

  it("gives an entry without ticket its labels and actions with empty values", async () => {
    service({ body: { invoices: [BARE_ENTRY] } });
    await renderPage();
    expect(screen.getAllByText("زمان پرواز")).toHaveLength(1);
    expect(screen.getByText("هواپیمایی")).toBeTruthy();
    expect(screen.getByText("#")).toBeTruthy();
    expect(screen.getByText(" -  ")).toBeTruthy();
    expect(screen.getByText("کنسل")).toBeTruthy();
    expect(screen.getByTestId("bought-ticket-show")).toBeTruthy();
    expect(screen.getByTestId("bought-ticket-download")).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed", detail: "x" } }],
    ["an HTTP failure", { status: 500, body: {} }],
    ["a network failure", new Error("offline")],
    ["a reply without invoices", { body: { invoices: "none" } }],
  ])("stays empty on %s", async (_, reply) => {
    service(reply);
    await renderPage();
    expect(screen.queryAllByTestId("bought-ticket")).toHaveLength(0);
    expect(screen.getByText("بلیط\u200cهای من")).toBeTruthy();
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it("toggles the drawer from the menu icon", async () => {
    service({ body: { invoices: [] } });
    const { toggleDrawer } = await renderPage();
    fireEvent.press(screen.getByTestId("drawer-menu-icon"));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
  });
});

describe("BoughtTicket refund", () => {
  it("sends one request per press, each with an empty body and no token", async () => {
    await SecureStore.setItemAsync("authToken", "device-token");
    const { calls } = service({ body: { invoices: [ENTRY, BARE_ENTRY] } });
    await renderPage();
    await press("bought-ticket-cancel");
    await press("bought-ticket-cancel");
    const refunds = calls.filter((c) => c.url.startsWith(REFUND));
    expect(refunds).toEqual([
      { url: `${REFUND}tk1`, body: {} },
      { url: `${REFUND}tk1`, body: {} },
    ]);
  });

  it("keeps a strange token one path segment", async () => {
    const { calls } = service({ body: { invoices: [{ ...ENTRY, token: "a/../b?c=1#d" }] } });
    await renderPage();
    await press("bought-ticket-cancel");
    expect(calls[1].url).toBe(`${REFUND}a%2F..%2Fb%3Fc%3D1%23d`);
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
    openBrowser.mockRejectedValueOnce(new Error("no browser"));
    service({ body: { invoices: [ENTRY] } });
    await renderPage();
    await press("bought-ticket-show");
    expect(screen.getAllByTestId("bought-ticket")).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

/*
 * Starts the whole app with a fake link source and a fake network, then compares the payment
 * reports sent for a link that launched the app with those for one arriving while it runs.
 */
import { act, render } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import React from "react";

import { DOMAIN } from "../service/ServiceClient";
import { fakeFetch, flush, resetServiceState } from "../testing/service";
import { App_r } from "./App_r";

/** The platform's links as the test hands them over: one launch for each start of the code. */
const mockLinks = {
  launch: Promise.resolve<string | null>(null),
  listeners: [] as ((link: string) => void)[],
};

// Both functions read `mockLinks` when called, not when the mock is set up, so each start can put
// in its own launch and listeners.
jest.mock("../platform/launchLink", () => ({
  getLaunchLink: () => mockLinks.launch,
  addLinkListener: (listener: (link: string) => void) => {
    mockLinks.listeners.push(listener);
    return () => mockLinks.listeners.splice(mockLinks.listeners.indexOf(listener), 1);
  },
}));

beforeEach(async () => {
  await resetServiceState();
  // Stored after the reset, so that the reports carry "tok" as their authToken.
  await SecureStore.setItemAsync("authToken", "tok");
});

/** Starts the app afresh, launched by `launched` or by nothing. */
async function startApp(launched: string | null) {
  mockLinks.launch = Promise.resolve(launched);
  mockLinks.listeners = [];
  const { calls } = fakeFetch(() => ({ body: {} }));
  const view = render(<App_r />);
  await act(() => flush(10));
  // `splice(0)` empties the record, so each call returns just the reports sent since the one
  // before.
  const reports = () =>
    calls
      .splice(0)
      .map((c) => ({ path: c.url.slice(DOMAIN.length), body: c.body }))
      .filter((c) => c.path.startsWith("buy/"));
  const arrive = (link: string) =>
    act(async () => {
      // Goes over a copy, since a listener that unsubscribes would shift the list during the loop.
      for (const listener of [...mockLinks.listeners]) listener(link);
      await flush(10);
    });
  return { reports, arrive, unmount: () => view.unmount() };
}

const success = { path: "buy/ticket/successfully", body: { authToken: "tok" } };
const failed = { path: "buy/ticket/failed", body: { authToken: "tok" } };

describe("a return link reported by the frame and the root", () => {
  // A paid link is reported by two followers, hence two equal requests; a failed one is reported
  // once.
  it.each<[string, string, object[]]>([
    ["paid: frame and root", "velbora://buy/successfully?invoice=t1", [success, success]],
    ["failed: the frame", "velbora://buy/failed?invoice=t1", [failed]],
    ["not a return link", "velbora://other", []],
  ])("%s, the same whether it started the app or reached it running", async (_n, link, want) => {
    const cold = await startApp(link);
    expect(cold.reports()).toEqual(want);
    cold.unmount();
    const warm = await startApp(null);
    expect(warm.reports()).toEqual([]);
    await warm.arrive(link);
    expect(warm.reports()).toEqual(want);
    // The same link arriving again while the app runs counts as a new return and is reported
    // again.
    await warm.arrive(link);
    expect(warm.reports()).toEqual(want);
    warm.unmount();
  });

  it("hands a launch to each reporter once, though the app is drawn again in the same run", async () => {
    const first = await startApp("velbora://buy/failed?invoice=t1");
    expect(first.reports()).toEqual([failed]);
    first.unmount();
    // Rendered directly, not through startApp, so the launch promise is the same one and
    // `first.reports` still sees any new request.
    const again = render(<App_r />);
    await act(() => flush(10));
    expect(first.reports()).toEqual([]);
    again.unmount();
  });
});

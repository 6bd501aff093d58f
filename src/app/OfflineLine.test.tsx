/*
 * Checks that a lost network shows as a single line in the frame, without alerts, and that the
 * next answered request removes it. Failures and answers are produced by swapping fakeFetch
 * between calls on one rendered frame.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Alert } from "react-native";
import { Provider } from "react-redux";

import { API_CALL } from "../service/ServiceClient";
import { fakeFetch, flush, resetServiceState } from "../testing/service";
import { AppFrame } from "./AppFrame";
import { store } from "./store";

// The frame fetches the screen stack's code as it starts; on a cold transform cache that load is
// paid here, not inside the first test's time.
beforeAll(() => import("./ScreenStack"), 120_000);

const alertSpy = jest.spyOn(Alert, "alert");
const LINE = "اتصال به اینترنت برقرار نیست.";

beforeEach(async () => {
  await resetServiceState();
  alertSpy.mockClear();
});

/**
 * Requests run one after another, and each rejection is swallowed so the loop reaches the next
 * one.
 */
async function call(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i++) await API_CALL("contact/send", {}).catch(() => undefined);
    await flush();
  });
}

describe("the frame without a network", () => {
  it("says it once for many failed requests, with no alert, until a request is answered", async () => {
    render(
      <Provider store={store}>
        <AppFrame />
      </Provider>,
    );
    expect(screen.queryByText(LINE)).toBeNull();
    // A TypeError is how fetch itself reports that no reply came, unlike a reply that carries a
    // failure.
    fakeFetch(() => new TypeError("Failed to fetch"));
    await call(3);
    // Three failures must still give one line, so the matches are counted.
    expect(screen.getAllByText(LINE)).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
    fakeFetch([{ body: {} }]);
    await call();
    expect(screen.queryByText(LINE)).toBeNull();
  });
});

/*
 * Runs startUp with the restart and the layout direction mocked and the network faked. The first
 * group covers the stored right-to-left flag, which decides whether the app restarts, and the
 * device registration sent beside it. The second feeds the phone's network reports to the listener
 * startUp registered and reads the no-network line from the store's state.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import type { NetInfoChangeHandler, NetInfoState } from "@react-native-community/netinfo";

import * as directionModule from "../platform/direction";
import * as restartModule from "../platform/restart";
import { at } from "../testing/at";
import { fakeFetch, flush, resetServiceState, uiState } from "../testing/service";
import { connect } from "../service/ServiceClient";
import { startUp } from "./startUp";

// Jest lifts these mocks above the imports, so startUp gets the fakes when it loads.
jest.mock("../platform/restart", () => ({ restartApp: jest.fn() }));
jest.mock("../platform/direction", () => ({ forceRightToLeft: jest.fn() }));

const restartApp = jest.mocked(restartModule.restartApp);
const forceRightToLeft = jest.mocked(directionModule.forceRightToLeft);

beforeEach(async () => {
  await resetServiceState();
  // Restarts are counted per row, so calls from the row before must not carry over.
  restartApp.mockClear();
});

describe("startUp", () => {
  // Only the exact text "true" skips the restart: "TRUE" and "false" count as a first start, and
  // afterwards the flag reads "true" in all four rows.
  it.each<[string, string | null, number]>([
    ["a first start", null, 1],
    ["the word false", "false", 1],
    ["true in capitals", "TRUE", 1],
    ["a later start", "true", 0],
  ])("%s restarts %i time(s) and leaves true under res", async (_n, res, restarts) => {
    if (res !== null) await AsyncStorage.setItem("res", res);
    fakeFetch(() => ({ body: { authToken: "tok" } }));
    startUp();
    await flush(10);
    expect(forceRightToLeft).toHaveBeenCalled();
    expect(restartApp).toHaveBeenCalledTimes(restarts);
    expect(await AsyncStorage.getItem("res")).toBe("true");
  });

  it("starts the registration without waiting for the flag", async () => {
    const { calls } = fakeFetch(() => ({ body: { authToken: "tok" } }));
    startUp();
    await flush(10);
    expect(calls.map((c) => c.url.split("//").pop())).toEqual(["device/register"]);
  });

  it("ignores an unreadable flag", async () => {
    // Only the next read fails; a flag that cannot be read must not restart the app.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("broken"));
    fakeFetch(() => ({ body: {} }));
    startUp();
    await flush(10);
    expect(restartApp).not.toHaveBeenCalled();
  });
});

describe("the phone's word on its network", () => {
  /** The listener the start-up gave the phone's network watcher last. */
  const phoneSays = (isConnected: boolean | null) => {
    // Earlier tests registered listeners on the same mock, so the last call is the one this test's
    // startUp made.
    const listener = at(jest.mocked(NetInfo.addEventListener).mock.calls, -1)[0];
    (listener as NetInfoChangeHandler)({ isConnected } as NetInfoState);
  };

  // Every row begins with the line shown, so null, which says nothing either way, leaves it shown,
  // and only true takes it down.
  it.each<[string, (boolean | null)[], boolean]>([
    ["back after a request found none", [true], false],
    ["lost", [false], true],
    ["not known yet", [null], true],
    ["lost, then back", [false, true], false],
  ])("the no-network line follows the phone's network %s", async (_name, said, shown) => {
    // Answers are used in order: the registration gets the empty body, and the connect below gets
    // the network error.
    fakeFetch([{ body: {} }, new TypeError("Failed to fetch")]);
    startUp();
    await flush(10);
    // The registration was answered; a later request found no network.
    await connect("https://service.test//x", {}).catch(() => undefined);
    expect(uiState().OFFLINE_VISIBLE).toBe(true);
    said.forEach(phoneSays);
    expect(uiState().OFFLINE_VISIBLE).toBe(shown);
  });
});

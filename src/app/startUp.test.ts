/*
 * Runs `startUp` whole and checks what it leaves behind: the stored `res` flag, the number of
 * restarts and the requests sent. `startUp` returns nothing to await, so the tests call `flush`
 * before looking at its results. Storage and the service are reset before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import * as directionModule from "../platform/direction";
import * as restartModule from "../platform/restart";
import { fakeFetch, flush, resetServiceState } from "../testing/service";
import { startUp } from "./startUp";

jest.mock("../platform/restart", () => ({ restartApp: jest.fn() }));
jest.mock("../platform/direction", () => ({ forceRightToLeft: jest.fn() }));

const restartApp = jest.mocked(restartModule.restartApp);
const forceRightToLeft = jest.mocked(directionModule.forceRightToLeft);

beforeEach(async () => {
  await resetServiceState();
  restartApp.mockClear();
});

describe("startUp", () => {
  // Only the exact text "true" skips the restart: "TRUE" differs from it, so the flag is rewritten
  // and the app restarts once.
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
    // The failed read goes straight to the `catch`, past both the write of the flag and the
    // restart.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("broken"));
    fakeFetch(() => ({ body: {} }));
    startUp();
    await flush(10);
    expect(restartApp).not.toHaveBeenCalled();
  });
});

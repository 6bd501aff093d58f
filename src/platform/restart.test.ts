/*
 * Checks that a restart calls expo's reload once and that a rejected reload does not throw to the
 * caller.
 */
import { reloadAppAsync } from "expo";

import { restartApp } from "./restart";

jest.mock("expo", () => ({ reloadAppAsync: jest.fn() }));

const reload = jest.mocked(reloadAppAsync);

describe("the phone's restart", () => {
  // The reset also drops the mocked result, so each test sets its own promise for `restartApp` to
  // call `catch` on.
  beforeEach(() => reload.mockReset());

  it("reloads through expo, which release builds honour", () => {
    reload.mockResolvedValue(undefined);
    restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("leaves the app running when the reload is refused", async () => {
    reload.mockRejectedValue(new Error("no reload"));
    expect(() => restartApp()).not.toThrow();
    await Promise.resolve();
  });
});

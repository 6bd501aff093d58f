/*
 * Checks what a dialog button's action does to the dialog state, the alert and the requests sent.
 * Each case starts with a dialog already showing, hands an action to `BUTTON_MANAGER` and reads
 * the outcome from the store, the alert spy or the calls `fakeFetch` recorded. Dialog changes are
 * dispatched at once and can be read straight away, while cases about a request's outcome await
 * `flush` first.
 */
import { Alert } from "react-native";

import { DOMAIN } from "../service/ServiceClient";
import type { ButtonAction } from "../service/types";
import { fakeFetch, flush, resetServiceState, uiState } from "../testing/service";
import { BUTTON_MANAGER } from "./buttonManager";
import { store } from "./store";

const alertSpy = jest.spyOn(Alert, "alert");

beforeEach(async () => {
  await resetServiceState();
  // The spy is shared by the whole file, so calls left from an earlier case would break the checks
  // that no alert was shown.
  alertSpy.mockClear();
  // Hiding leaves this title in the state, so finding it later shows that no other dialog took its
  // place.
  store.dispatch({ type: "SHOW_DIALOG", title: "قبلی" });
});

describe("BUTTON_MANAGER", () => {
  it.each<[string, ButtonAction | undefined | null]>([
    ["no action", undefined],
    ["null", null],
    ["an action with none of the three members", { other: 1 } as ButtonAction],
  ])("%s only hides the dialog", async (_n, action) => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    BUTTON_MANAGER(action);
    await flush();
    expect(uiState()).toMatchObject({ modalVisible: false, DIALOG_TITLE: "قبلی" });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "متن"],
    ["a list", [{ title: "x" }]],
    ["a number", 3],
  ])("shows nothing for a dialog that is %s, as a reply's would", (_n, dialog) => {
    // The old dialog is hidden before the new one is examined, so a malformed one still closes it.
    BUTTON_MANAGER({ dialog } as ButtonAction);
    expect(uiState()).toMatchObject({ modalVisible: false, DIALOG_TITLE: "قبلی" });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // False is a message like the others and must not be taken for a missing one.
  it.each<[string, unknown, string]>([
    ["a number", 404, "404"],
    ["a record", { fa: "خطا" }, '{"fa":"خطا"}'],
    ["a truth value", false, "false"],
  ])("shows a Toast whose msg is %s as the reply's text of it", async (_n, msg, shown) => {
    BUTTON_MANAGER({ Toast: { msg } } as ButtonAction);
    await flush();
    expect(alertSpy).toHaveBeenCalledWith("توجه", shown, [{ text: "باشه" }]);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "پیام"],
  ])("shows no alert for a Toast that is %s", async (_n, Toast) => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    // The branch is chosen by the member's presence, not its value: even a null Toast takes it,
    // and the apiCall beside it is not sent.
    BUTTON_MANAGER({ Toast, apiCall: { path: "x", request: {} } } as ButtonAction);
    await flush();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
    expect(uiState().modalVisible).toBe(false);
  });

  // The branches exclude each other and Toast comes first, so the alert appears and the request is
  // not posted.
  it("shows the Toast only when it also holds an apiCall", async () => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    BUTTON_MANAGER({ Toast: { msg: "پیام" }, apiCall: { path: "x", request: {} } });
    await flush();
    expect(alertSpy).toHaveBeenCalledWith("توجه", "پیام", [{ text: "باشه" }]);
    expect(calls).toHaveLength(0);
    expect(uiState().modalVisible).toBe(false);
  });

  it("replaces the dialog along a chain of any depth", () => {
    const third = { title: "سوم", positiveButton: "باشه" };
    const second = { title: "دوم", onPositive: { dialog: third } };
    BUTTON_MANAGER({
      dialog: { title: "اول", imageUrl: "https://x/i.png", onPositive: { dialog: second } },
    });
    expect(uiState()).toMatchObject({
      modalVisible: true,
      DIALOG_TITLE: "اول",
      DIALOG_IMG: "https://x/i.png",
    });
    // Stands in for a press of the positive button, whose action the store holds while the dialog
    // is up.
    BUTTON_MANAGER(uiState().DIALOG_ON_POSITIVE);
    // The second dialog has no picture, and the first one's must not linger.
    expect(uiState()).toMatchObject({
      modalVisible: true,
      DIALOG_TITLE: "دوم",
      DIALOG_IMG: undefined,
    });
    BUTTON_MANAGER(uiState().DIALOG_ON_POSITIVE);
    expect(uiState()).toMatchObject({
      DIALOG_TITLE: "سوم",
      DIALOG_POSITIVE: "باشه",
      DIALOG_NEGATIVE: undefined,
    });
  });

  it("posts an apiCall's request unchanged, showing the overlay, ignoring a failure", async () => {
    const { calls } = fakeFetch([{ status: 500 }]);
    BUTTON_MANAGER({ apiCall: { path: "book/x", request: { a: [1, "2"] } } });
    // Read before any waiting: the overlay is up as soon as the call is made.
    expect(uiState().LOADING_VISIBLE).toBe(true);
    await flush();
    // Exactly one call is expected, so the 500 is not retried, and the path is joined to DOMAIN as
    // it stands.
    expect(calls).toEqual([{ url: `${DOMAIN}book/x`, body: { a: [1, "2"] } }]);
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  // `BUTTON_MANAGER` ignores the call's result, so this dialog is put up by the service pipeline
  // itself.
  it("applies the directives of the apiCall's reply", async () => {
    fakeFetch([{ body: { dialog: { title: "پاسخ" } } }]);
    BUTTON_MANAGER({ apiCall: { path: "p", request: {} } });
    await flush();
    expect(uiState()).toMatchObject({ modalVisible: true, DIALOG_TITLE: "پاسخ" });
  });
});

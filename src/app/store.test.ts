/*
 * Checks `dataReducer` as a plain function: a state and an action go in, and the state that comes
 * out is compared. Table rows list only the fields that should change, so a row also fails if the
 * action disturbs a field it does not name. The last test covers the state the reducer starts
 * from.
 */
import { dataReducer, initialUiState } from "./store";
import type { UiState } from "./store";

/**
 * The texts all differ, so a member stored under the wrong field would show up in the comparison.
 */
const dialog = {
  title: "t",
  body: "b",
  image: "i",
  positive: "p",
  negative: "n",
  onPositive: { Toast: { msg: "x" } },
  onNegative: { apiCall: { path: "a", request: {} } },
};

/**
 * Overlays are open and the cancel buttons off here, so rows that hide something or bring the
 * buttons back start from the opposite value.
 */
const shown: UiState = {
  ...initialUiState,
  modalVisible: true,
  DIALOG_TITLE: "old",
  DIALOG_BODY: "old body",
  loginVisible: true,
  LOGIN_SHOW_NEGATIVE: false,
  LOADING_VISIBLE: true,
};

describe("dataReducer", () => {
  it.each<[string, UiState, Record<string, unknown>, Partial<UiState>]>([
    [
      "SHOW_DIALOG sets every dialog field",
      initialUiState,
      { type: "SHOW_DIALOG", ...dialog },
      {
        modalVisible: true,
        DIALOG_TITLE: "t",
        DIALOG_BODY: "b",
        DIALOG_IMG: "i",
        DIALOG_POSITIVE: "p",
        DIALOG_NEGATIVE: "n",
        DIALOG_ON_POSITIVE: dialog.onPositive,
        DIALOG_ON_NEGATIVE: dialog.onNegative,
      },
    ],
    [
      "UPDATE_DIALOG with missing members empties them",
      shown,
      { type: "UPDATE_DIALOG", title: "new" },
      {
        modalVisible: true,
        DIALOG_TITLE: "new",
        DIALOG_BODY: undefined,
        DIALOG_NEGATIVE: undefined,
      },
    ],
    [
      "HIDE_DIALOG keeps the fields",
      shown,
      { type: "HIDE_DIALOG" },
      { modalVisible: false, DIALOG_TITLE: "old" },
    ],
    [
      "SHOW_LOGIN brings the cancel buttons back",
      shown,
      { type: "SHOW_LOGIN" },
      { loginVisible: true, LOGIN_SHOW_NEGATIVE: true },
    ],
    [
      "SHOW_LOGIN_FORCE hides them",
      initialUiState,
      { type: "SHOW_LOGIN_FORCE" },
      { loginVisible: true, LOGIN_SHOW_NEGATIVE: false },
    ],
    [
      "HIDE_LOGIN keeps the mode",
      shown,
      { type: "HIDE_LOGIN" },
      { loginVisible: false, LOGIN_SHOW_NEGATIVE: false },
    ],
    ["SHOW_LOADING", initialUiState, { type: "SHOW_LOADING" }, { LOADING_VISIBLE: true }],
    ["HIDE_LOADING", shown, { type: "HIDE_LOADING" }, { LOADING_VISIBLE: false }],
    ["an unknown type changes nothing", shown, { type: "SHOW_SOMETHING", modalVisible: false }, {}],
  ])("%s", (_name, before, action, changes) => {
    const after = dataReducer(before, action as { type: string });
    // Changes are laid over the state before: for HIDE_DIALOG only `modalVisible` turns false and
    // the old title must remain. The unknown type has no changes, so the `modalVisible: false` it
    // carries must not reach the state. `toEqual` treats a field set to undefined and an absent
    // one alike, so emptied dialog fields may be either.
    expect(after).toEqual({ ...before, ...changes });
  });

  it("starts with every overlay hidden and the cancel buttons on", () => {
    // An undefined state with a type the reducer does not know makes it fall back to its initial
    // state.
    expect(dataReducer(undefined, { type: "@@init" })).toEqual(initialUiState);
    expect(initialUiState).toMatchObject({
      modalVisible: false,
      loginVisible: false,
      LOGIN_SHOW_NEGATIVE: true,
      LOADING_VISIBLE: false,
    });
  });
});

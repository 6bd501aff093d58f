import { combineReducers, legacy_createStore } from "redux";

import type { DialogMembers } from "../service/effects";
import type { ButtonAction } from "../service/types";

export type { DialogMembers };

/** The overlays' state; the frame reads every field, nothing else does. */
export type UiState = {
  modalVisible: boolean;
  DIALOG_TITLE?: string;
  DIALOG_BODY?: string;
  DIALOG_IMG?: string;
  DIALOG_POSITIVE?: string;
  DIALOG_NEGATIVE?: string;
  DIALOG_ON_POSITIVE?: ButtonAction;
  DIALOG_ON_NEGATIVE?: ButtonAction;
  loginVisible: boolean;
  LOGIN_SHOW_NEGATIVE: boolean;
  LOADING_VISIBLE: boolean;
  /** A request found no network; cleared by the next answer. */
  OFFLINE_VISIBLE: boolean;
};

export const initialUiState: UiState = {
  modalVisible: false,
  DIALOG_TITLE: undefined,
  DIALOG_BODY: undefined,
  DIALOG_IMG: undefined,
  DIALOG_POSITIVE: undefined,
  DIALOG_NEGATIVE: undefined,
  DIALOG_ON_POSITIVE: undefined,
  DIALOG_ON_NEGATIVE: undefined,
  loginVisible: false,
  LOGIN_SHOW_NEGATIVE: true,
  LOADING_VISIBLE: false,
  OFFLINE_VISIBLE: false,
};

export type UiAction =
  | ({ type: "SHOW_DIALOG" } & DialogMembers)
  | ({ type: "UPDATE_DIALOG" } & DialogMembers)
  | { type: "HIDE_DIALOG" }
  | { type: "SHOW_LOGIN" }
  | { type: "SHOW_LOGIN_FORCE" }
  | { type: "HIDE_LOGIN" }
  | { type: "SHOW_LOADING" }
  | { type: "HIDE_LOADING" }
  | { type: "SHOW_OFFLINE" }
  | { type: "HIDE_OFFLINE" };

/** Any record with a `type`; unknown types leave the state as it was. */
type AnyAction = { type: string; [member: string]: unknown };

function withDialog(state: UiState, a: DialogMembers): UiState {
  // Every dialog field is set together; a member missing from the action empties its field.
  return {
    ...state,
    DIALOG_TITLE: a.title,
    DIALOG_BODY: a.body,
    DIALOG_IMG: a.image,
    DIALOG_POSITIVE: a.positive,
    DIALOG_NEGATIVE: a.negative,
    DIALOG_ON_POSITIVE: a.onPositive,
    DIALOG_ON_NEGATIVE: a.onNegative,
    modalVisible: true,
  };
}

export function dataReducer(state: UiState = initialUiState, action: AnyAction): UiState {
  switch (action.type) {
    case "SHOW_DIALOG":
    case "UPDATE_DIALOG":
      return withDialog(state, action as DialogMembers);
    case "HIDE_DIALOG":
      return { ...state, modalVisible: false };
    case "SHOW_LOGIN":
      return { ...state, loginVisible: true, LOGIN_SHOW_NEGATIVE: true };
    case "SHOW_LOGIN_FORCE":
      return { ...state, loginVisible: true, LOGIN_SHOW_NEGATIVE: false };
    case "HIDE_LOGIN":
      return { ...state, loginVisible: false };
    case "SHOW_LOADING":
      return { ...state, LOADING_VISIBLE: true };
    case "HIDE_LOADING":
      return { ...state, LOADING_VISIBLE: false };
    case "SHOW_OFFLINE":
      return { ...state, OFFLINE_VISIBLE: true };
    case "HIDE_OFFLINE":
      return { ...state, OFFLINE_VISIBLE: false };
    default:
      return state;
  }
}

/**
 * One slice and no middleware: nothing dispatches thunks and the state is plain JSON, so the
 * plain store does all the app needs without the toolkit's immer and selector code on the web.
 */
export function createAppStore() {
  return legacy_createStore(combineReducers({ dataReducer }));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore["getState"]>;

/** The one store of the run, shared by the frame and the service client. */
export const store: AppStore = createAppStore();

export function dispatch(action: UiAction): void {
  store.dispatch(action);
}

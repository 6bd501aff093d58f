import { API_CALL, _showToast, dialogMembers } from "../service/ServiceClient";
import type { ButtonAction, ServiceDialog } from "../service/types";
import { isRecord } from "../service/wireReaders";
import { dispatch } from "./store";

/** Carries out the action the service attached to a dialog button. */
export function BUTTON_MANAGER(action?: ButtonAction | null): void {
  dispatch({ type: "HIDE_DIALOG" });
  if (!isRecord(action)) return;
  if ("Toast" in action) {
    const toast = action.Toast;
    _showToast(isRecord(toast) && typeof toast.msg === "string" ? toast.msg : "");
  } else if ("dialog" in action) {
    const d: ServiceDialog = isRecord(action.dialog) ? action.dialog : {};
    dispatch({ type: "SHOW_DIALOG", ...dialogMembers(d) });
    dispatch({ type: "UPDATE_DIALOG", ...dialogMembers(d) });
  } else if ("apiCall" in action && isRecord(action.apiCall)) {
    const { path, request } = action.apiCall;
    API_CALL(typeof path === "string" ? path : "", isRecord(request) ? request : {}).catch(() => {
      // The pipeline has applied the reply's directives; the result itself is not used.
    });
  }
}

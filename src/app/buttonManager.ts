import { API_CALL, _showToast, dialogMembers } from "../service/ServiceClient";
import type { ButtonAction } from "../service/types";
import { isRecord, messageText } from "../service/wireReaders";
import { dispatch } from "./store";

/** Carries out the action the service attached to a dialog button. */
export function BUTTON_MANAGER(action?: ButtonAction | null): void {
  dispatch({ type: "HIDE_DIALOG" });
  if (!isRecord(action)) return;
  // A member that is not a record has nothing to show, as the same value in a reply has not.
  if ("Toast" in action) {
    const toast = action.Toast;
    if (isRecord(toast)) _showToast(messageText(toast.msg));
  } else if ("dialog" in action) {
    const d = action.dialog;
    if (!isRecord(d)) return;
    const members = dialogMembers(d);
    dispatch({ type: "SHOW_DIALOG", ...members });
    dispatch({ type: "UPDATE_DIALOG", ...members });
  } else if ("apiCall" in action && isRecord(action.apiCall)) {
    const { path, request } = action.apiCall;
    API_CALL(typeof path === "string" ? path : "", isRecord(request) ? request : {}).catch(() => {
      // The pipeline has applied the reply's directives; the result itself is not used.
    });
  }
}

import { enqueueAlert } from "./alertQueue";

import type { Implements } from "./contract";
import type { AlertButton, AlertModule } from "./alert.types";

export type { AlertButton } from "./alert.types";

/** react-native-web's Alert does nothing; the frame's alert host draws these. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  enqueueAlert(title, message, buttons.length > 0 ? buttons : [{ text: "باشه" }]);
}

export type Checked = Implements<AlertModule, { showAlert: typeof showAlert }>;

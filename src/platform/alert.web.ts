import { enqueueAlert } from "./alertQueue";

export type AlertButton = { text: string; onPress?: () => void };

/** react-native-web's Alert does nothing; the frame's alert host draws these. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  enqueueAlert(title, message, buttons.length > 0 ? buttons : [{ text: "باشه" }]);
}

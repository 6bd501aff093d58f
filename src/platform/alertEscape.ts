import type { AlertButton } from "./alert";

/** The words of the buttons that back out of an alert without doing anything. */
const CANCELLING = new Set(["انصراف", "لغو", "بستن", "خروج"]);

/**
 * The button Escape stands for: an alert's only button, else its cancelling one. An alert that
 * offers several actions and no way out keeps Escape from choosing one of them by chance.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | null {
  if (buttons.length === 1) return buttons[0]!;
  return buttons.find((b) => CANCELLING.has(b.text.trim())) ?? null;
}

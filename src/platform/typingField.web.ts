import type { Implements } from "./contract";
import type { TypingFieldModule } from "./typingField.types";

/** Whether the keyboard's focus is in a field that takes typing. */
export function typingInField(): boolean {
  if (typeof document === "undefined") return false;
  const el = document.activeElement;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) return !el.readOnly && !el.disabled;
  return el instanceof HTMLElement && el.isContentEditable;
}

export type Checked = Implements<TypingFieldModule, { typingInField: typeof typingInField }>;

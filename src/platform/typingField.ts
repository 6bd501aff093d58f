import type { Implements } from "./contract";
import type { TypingFieldModule } from "./typingField.types";

/** On a phone an overlay never takes the keyboard from a field: nothing typed can go astray. */
export function typingInField(): boolean {
  return false;
}

export type Checked = Implements<TypingFieldModule, { typingInField: typeof typingInField }>;

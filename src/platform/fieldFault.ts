import { AccessibilityInfo } from "react-native";
import type { TextInputProps, ViewProps } from "react-native";

import type { Implements } from "./contract";
import type { FieldFaultModule } from "./fieldFault.types";

/**
 * A field's props while the line `errorId` under it holds `error`: the phone's readers have no
 * link from a field to a line, so the field's hint says the error after its label.
 */
export function fieldFaultProps(error: string, _errorId: string): Partial<TextInputProps> {
  return error === "" ? {} : { accessibilityHint: error };
}

/** A button that picks a field's value (a date, a country), while the line under it holds `error`. */
export function pickFaultProps(error: string, _errorId: string): Partial<ViewProps> {
  return error === "" ? {} : { accessibilityHint: error };
}

/** Says the error of the field just given the focus: the phone's reader may not follow it there. */
export function announceFault(error: string): void {
  if (error !== "") AccessibilityInfo.announceForAccessibility(error);
}

export type Checked = Implements<
  FieldFaultModule,
  {
    fieldFaultProps: typeof fieldFaultProps;
    pickFaultProps: typeof pickFaultProps;
    announceFault: typeof announceFault;
  }
>;

import type { TextInputProps, ViewProps } from "react-native";

import type { Implements } from "./contract";
import type { FieldFaultModule } from "./fieldFault.types";

/** A field's props while the line `errorId` under it holds `error`: marked invalid, described by it. */
export function fieldFaultProps(error: string, errorId: string): Partial<TextInputProps> {
  if (error === "") return {};
  return { "aria-invalid": true, "aria-describedby": errorId } as Partial<TextInputProps>;
}

/**
 * A button that picks a field's value, while the line `errorId` under it holds `error`: described
 * by it. A button cannot be marked invalid; its line says what is wrong.
 */
export function pickFaultProps(error: string, errorId: string): Partial<ViewProps> {
  return error === "" ? {} : ({ "aria-describedby": errorId } as Partial<ViewProps>);
}

/** The focused field's description already says its error as the focus lands. */
export function announceFault(_error: string): void {}

export type Checked = Implements<
  FieldFaultModule,
  {
    fieldFaultProps: typeof fieldFaultProps;
    pickFaultProps: typeof pickFaultProps;
    announceFault: typeof announceFault;
  }
>;

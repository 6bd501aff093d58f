import type { TextInputProps } from "react-native";

/** A field's props while the line `errorId` under it holds `error`: marked invalid, described by it. */
export function fieldFaultProps(error: string, errorId: string): Partial<TextInputProps> {
  if (error === "") return {};
  return { "aria-invalid": true, "aria-describedby": errorId } as Partial<TextInputProps>;
}

/** The focused field's description already says its error as the focus lands. */
export function announceFault(_error: string): void {}

/** What every variant of `./fieldFault` exports: each is checked against it (see ./contract.ts). */
import type { TextInputProps, ViewProps } from "react-native";

export type FieldFaultModule = {
  fieldFaultProps: (error: string, errorId: string) => Partial<TextInputProps>;
  pickFaultProps: (error: string, errorId: string) => Partial<ViewProps>;
  announceFault: (error: string) => void;
};

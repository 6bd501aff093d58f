/** What every variant of `./fieldFault` exports: each is checked against it (see ./contract.ts). */
import type { TextInputProps } from "react-native";

export type FieldFaultModule = {
  fieldFaultProps: (error: string, errorId: string) => Partial<TextInputProps>;
  announceFault: (error: string) => void;
};

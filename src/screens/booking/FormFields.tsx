import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import { Controller } from "react-hook-form";
import type { Control, FieldValues, Path } from "react-hook-form";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { fieldFaultProps } from "../../platform/fieldFault";
import { spacePresses } from "../../platform/spacePresses";
import { FONTS } from "../../theme/Theme";
import type { FieldFocus } from "./fieldFocus";
import { FIELD_ERROR_TEXT, fieldError } from "./formTypes";
import type { FieldError, FormField } from "./formTypes";

export const ERROR_RED = "red";

type Props<V extends FieldValues> = {
  type: readonly FormField<Path<V> & string>[];
  control: Control<V>;
  /** Fields kept in the form's value but not drawn. */
  hidden?: readonly string[];
  /** Called after a check box was ticked or cleared. */
  onToggle?: (name: Path<V>, checked: boolean) => void;
  /** Where the text fields are kept by name, for a failed submit to focus one. */
  focus?: FieldFocus;
  /** A check beyond the field's own rule, run once the value passes it. */
  check?: (name: Path<V>, value: unknown) => FieldError | undefined;
};

function faultText(message: string | undefined): string {
  return message !== undefined && message in FIELD_ERROR_TEXT
    ? FIELD_ERROR_TEXT[message as FieldError]
    : "";
}

/**
 * Draws a form type's fields in order; a field in error has its label and text in red, and says
 * under it what is wrong. The line is tied to its field, so that a screen reader says it with the
 * field.
 */
export function FormFields<V extends FieldValues>({
  type,
  control,
  hidden,
  onToggle,
  focus,
  check,
}: Props<V>) {
  return (
    <View style={styles.form}>
      {type
        .filter((field) => !hidden?.includes(field.name))
        .map((field) => (
          <Controller
            key={field.name}
            control={control}
            name={field.name}
            rules={{
              validate: (value: unknown) =>
                fieldError(field.kind, value) ?? check?.(field.name, value) ?? true,
            }}
            render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => {
              const colour = error ? styles.error : null;
              if (field.kind === "boolean") {
                const checked = value === true;
                const toggle = () => {
                  onChange(!checked);
                  onToggle?.(field.name, !checked);
                };
                return (
                  <Pressable
                    accessibilityRole="checkbox"
                    aria-checked={checked}
                    accessibilityLabel={field.label}
                    onPress={toggle}
                    {...spacePresses(toggle)}
                    style={styles.checkRow}
                    testID={`field-${field.name}`}
                  >
                    <FontAwesome
                      name={checked ? "check-square-o" : "square-o"}
                      size={22}
                      color={checked ? "rgb(27, 77, 130)" : "#666"}
                    />
                    <Text style={[styles.checkLabel, colour]}>{field.label}</Text>
                  </Pressable>
                );
              }
              const errorId = `field-${field.name}-error`;
              const fault = error ? faultText(error.message) : "";
              return (
                <View style={styles.field}>
                  <Text style={[styles.label, colour]}>{field.label}</Text>
                  <TextInput
                    ref={focus?.place(field.name)}
                    value={typeof value === "string" ? value : ""}
                    onChangeText={onChange}
                    onBlur={onBlur}
                    keyboardType={field.keyboard ?? "default"}
                    autoCapitalize={field.kind === "passport" ? "characters" : "none"}
                    autoCorrect={false}
                    accessibilityLabel={field.label}
                    {...fieldFaultProps(fault, errorId)}
                    style={[styles.input, error ? styles.inputError : null]}
                    testID={`field-${field.name}`}
                  />
                  {error ? (
                    <Text style={styles.fault} testID={errorId} nativeID={errorId}>
                      {fault}
                    </Text>
                  ) : null}
                </View>
              );
            }}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  field: { marginTop: 10 },
  label: { fontFamily: FONTS.mainBold, fontSize: 14, color: "#333" },
  error: { color: ERROR_RED },
  input: {
    fontFamily: FONTS.main,
    fontSize: 15,
    color: "black",
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginTop: 4,
  },
  inputError: { color: ERROR_RED, borderColor: ERROR_RED },
  fault: { fontFamily: FONTS.main, fontSize: 13, color: ERROR_RED, marginTop: 3 },
  checkRow: { flexDirection: "row", alignItems: "center", marginTop: 12, gap: 8 },
  checkLabel: { fontFamily: FONTS.main, fontSize: 15, color: "#333" },
});

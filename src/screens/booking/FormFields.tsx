/*
 * Turns a list of field descriptions into inputs bound to a react-hook-form form. A boolean field
 * becomes a check box and other kinds a text input, each inside a Controller. Validation puts a
 * short error code into the form's state, and faultText turns that code into the sentence shown
 * under a text input. Values and errors live in the caller's form, reached through control;
 * nothing is stored here.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import { Controller } from "react-hook-form";
import type { Control, FieldValues, Path } from "react-hook-form";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { fieldFaultProps } from "../../platform/fieldFault";
import { spacePresses } from "../../platform/spacePresses";
import { PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import type { FieldFocus } from "./fieldFocus";
import { FIELD_ERROR_TEXT, fieldError } from "./formTypes";
import type { FieldError, FormField } from "./formTypes";

type Props<V extends FieldValues> = {
  /**
   * Path<V> ties each name to the form's value type, so a description of a field that V lacks does
   * not compile.
   */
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

/**
 * The form library types the message as any string, so it is checked against the table before the
 * cast. A missing message or an unknown code gives "": the field still turns red, with an empty
 * line under it.
 */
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
  // When hidden is left out, the optional call gives undefined and its negation is true, so the
  // whole list is drawn.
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
              // The library reads true as valid and a string as the error's message. Since ??
              // moves on only from null or undefined, a code from fieldError ends the chain and
              // check is not called; when both find nothing, the result is true.
              validate: (value: unknown) =>
                fieldError(field.kind, value) ?? check?.(field.name, value) ?? true,
            }}
            render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => {
              const colour = error ? styles.error : null;
              if (field.kind === "boolean") {
                // Only a real true counts as ticked, so a value not yet set draws as cleared and
                // the first press makes it true.
                const checked = value === true;
                const toggle = () => {
                  // The form gets the new value first, so an onToggle that reads or changes other
                  // fields already finds this one updated.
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
                      color={checked ? TONES.accent : TONES.hint}
                    />
                    <Text style={[styles.checkLabel, colour]}>{field.label}</Text>
                  </Pressable>
                );
              }
              // One id serves both the input's fault props and the error line's nativeID; the two
              // must match for the line to be tied to its input.
              const errorId = `field-${field.name}-error`;
              const fault = error ? faultText(error.message) : "";
              // A value that is not a string is drawn as "", which keeps the input controlled from
              // the first render. The capitals setting for a passport only advises the on-screen
              // keyboard, so small letters can still arrive in the value.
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

/**
 * The error style sets a colour and nothing else, so it can be laid over either label style. It
 * has to come last in the style array, because later entries win.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  field: { marginTop: 10 },
  label: { ...PRESETS.bold, fontSize: 14, color: TONES.text },
  error: { color: TONES.danger },
  input: {
    ...PRESETS.regular,
    fontSize: 15,
    color: TONES.ink,
    borderWidth: 1,
    borderColor: TONES.line,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginTop: 4,
  },
  inputError: { color: TONES.danger, borderColor: TONES.danger },
  fault: { ...PRESETS.regular, fontSize: 13, color: TONES.danger, marginTop: 3 },
  checkRow: { flexDirection: "row", alignItems: "center", marginTop: 12, gap: 8 },
  checkLabel: { ...PRESETS.regular, fontSize: 15, color: TONES.text },
});

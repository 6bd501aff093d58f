/*
 * Draws the contact form: a header, a scrolling column of three labelled inputs, and a send button
 * outside the scroll area, so it stays in place while the fields move. Values, setters, error
 * texts, the busy flag and the send action come from useContactForm, and the screen holds no state
 * of its own. Each input is drawn by one shared wrapper, which forwards the hook's ref to the real
 * TextInput and shows the error below it. The limits in CONTACT_LIMITS cap what can be typed, and
 * the body's limit also feeds its counter.
 */
import React, { forwardRef } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import type { TextInputInstance, TextInputProps } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "../../components/Button";
import { DrawerPageHeader } from "../../components/DrawerPageHeader";
import type { DrawerToggle } from "../../components/DrawerPageHeader";
import { fieldFaultProps } from "../../platform/fieldFault";
import { leftToRight } from "../../text/bidi";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { CONTACT_LIMITS } from "./contactChecks";
import { useContactForm } from "./useContactForm";

type Props = { navigation: DrawerToggle };

/**
 * testID is optional in TextInputProps and is made required here, because the ids of the error
 * line and the counter are built from it. An empty error string means the field has no fault.
 */
type FieldProps = TextInputProps & {
  label: string;
  error: string;
  testID: string;
  /** Shown at the line's far end, beside the error. */
  counter?: string;
};

/** A field tied to the error line under it, so that a screen reader says the error with it. */
const Field = forwardRef<TextInputInstance, FieldProps>(function Field(
  { label, error, testID, style, counter, ...input },
  ref,
) {
  // For "contact-mobile" this gives "contact-mobile-error". The same value goes to fieldFaultProps
  // and to the error text's nativeID; the two must stay equal, or the input would point at a line
  // that does not exist.
  const errorId = `${testID}-error`;
  // The caller's props are spread first, so the wrapper's own testID, label and fault props win
  // over them. The caller's style comes last, which lets the message box replace the minimum
  // height of 44 with 140. The error line is drawn even when empty and keeps a height of 20, so an
  // error that fits there does not push the next field down.
  return (
    <View style={styles.field}>
      <AppText preset="section" tone="inkSoft" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        {...input}
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        {...fieldFaultProps(error, errorId)}
        placeholderTextColor={TONES.placeholder}
        style={[styles.input, style]}
      />
      <View style={styles.under}>
        <AppText
          preset="caption"
          tone="danger"
          style={styles.error}
          testID={errorId}
          nativeID={errorId}
        >
          {error}
        </AppText>
        {counter !== undefined ? (
          <AppText
            preset="regular"
            tone="muted"
            style={styles.counter}
            testID={`${testID}-counter`}
          >
            {counter}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/** Drawer page "call": a message to support with the sender's name and mobile number. */
export function ContactScreen({ navigation }: Props) {
  const form = useContactForm();
  const { family, setFamily, mobile, setMobile, body, setBody, errors, busy, send } = form;
  // Each ref has to go to the field it is named for, since the hook can reach an input only
  // through these.
  const { nameField, mobileField, bodyField } = form;
  const insets = useSafeAreaInsets();

  // The counter shows UTF-16 units, so one 😀 adds two to it, while the minimum-length check in
  // contactChecks counts it as one character. While busy, the button is dimmed and reports that
  // state to assistive technology.
  return (
    <View style={styles.page}>
      <DrawerPageHeader title="تماس با ما" navigation={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Field
          label="نام و نام خانوادگی"
          placeholder="مثلاً مریم احمدی"
          value={family}
          onChangeText={setFamily}
          maxLength={CONTACT_LIMITS.family}
          error={errors.nameError}
          testID="contact-family"
          ref={nameField}
        />
        <Field
          label="شماره موبایل"
          placeholder="شماره موبایل"
          keyboardType="phone-pad"
          value={mobile}
          onChangeText={setMobile}
          maxLength={CONTACT_LIMITS.mobile}
          error={errors.mobileError}
          testID="contact-mobile"
          ref={mobileField}
        />
        <Field
          label="متن پیام"
          placeholder="متن ..."
          multiline
          value={body}
          onChangeText={setBody}
          maxLength={CONTACT_LIMITS.body}
          counter={leftToRight(`${body.length}/${CONTACT_LIMITS.body}`)}
          error={errors.bodyError}
          testID="contact-body"
          ref={bodyField}
          style={styles.message}
        />
      </ScrollView>
      <Button
        label="ارسال پیام"
        accessibilityState={{ busy }}
        onPress={send}
        style={({ pressed }) => [
          styles.send,
          { minHeight: SEND_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
          (pressed || busy) && styles.sendPressed,
        ]}
        testID="contact-send"
        textStyle={styles.sendText}
      />
    </View>
  );
}

/**
 * The height left for the label above the bottom inset. With an inset of 34 the button is at least
 * 86 high with 34 of padding below, which leaves 52. Being declared after the component is fine,
 * as it is read only when rendering.
 */
const SEND_HEIGHT = 52;

/**
 * In the row under an input the error takes all the free width, which keeps the counter at the far
 * end even when there is no error. Colours are set after the PRESETS spreads so that they override
 * one a preset may carry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.surface },
  scroll: { flex: 1 },
  content: { padding: 16 },
  field: { marginBottom: 6 },
  label: { marginBottom: 6 },
  input: {
    // The web's inputs guess their direction from their text, which puts an empty field's
    // placeholder on the left of a right-to-left page.
    writingDirection: "rtl",
    borderWidth: 1,
    borderColor: TONES.lineStrong,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    ...PRESETS.item,
    color: TONES.inkDeep,
  },
  message: { minHeight: 140, textAlignVertical: "top" },
  under: { flexDirection: "row", alignItems: "flex-start", marginTop: 4 },
  error: { flex: 1, minHeight: 20 },
  counter: { fontSize: 12 },
  send: {
    backgroundColor: TONES.searchButton,
    alignItems: "center",
    justifyContent: "center",
  },
  sendPressed: { opacity: 0.85 },
  sendText: {
    ...PRESETS.title,
    color: TONES.onAccent,
  },
});

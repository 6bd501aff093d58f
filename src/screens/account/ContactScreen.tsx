import React, { forwardRef, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import type { TextInputInstance, TextInputProps } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "../../components/Button";
import { DrawerPageHeader } from "../../components/DrawerPageHeader";
import type { DrawerToggle } from "../../components/DrawerPageHeader";
import { announceFault, fieldFaultProps } from "../../platform/fieldFault";
import { SEND_MESSAGE } from "../../service/ServiceClient";
import { leftToRight } from "../../text/bidi";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { CONTACT_LIMITS, NO_ERRORS, checkContact, hasError, outgoing } from "./contactChecks";
import type { ContactErrors, ContactFields } from "./contactChecks";

type Props = { navigation: DrawerToggle };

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
  const errorId = `${testID}-error`;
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
  const [family, setFamily] = useState("");
  const [mobile, setMobile] = useState("");
  const [body, setBody] = useState("");
  const [errors, setErrors] = useState<ContactErrors>(NO_ERRORS);
  const mounted = useRef(true);
  // One message at a time: a second press before the reply would send it twice.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  // The errors of the last press that found any: each such press sends the focus to the first
  // field in error, a fresh record each time even when the errors are the same.
  const [refused, setRefused] = useState<ContactErrors | null>(null);
  const nameField = useRef<TextInputInstance>(null);
  const mobileField = useRef<TextInputInstance>(null);
  const bodyField = useRef<TextInputInstance>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After the lines are drawn, so that the field is already described by its error as the focus
  // lands and a screen reader says both; the button pressed would otherwise keep the focus, silent.
  useEffect(() => {
    if (refused === null) return;
    const fields = { nameError: nameField, mobileError: mobileField, bodyError: bodyField };
    const first = FIELD_ORDER.find((key) => refused[key] !== "");
    if (first === undefined) return;
    fields[first].current?.focus();
    announceFault(refused[first]);
  }, [refused]);

  const _validate = () => {
    if (sending.current) return;
    const sent: ContactFields = { family, mobile, body };
    const found = checkContact(sent);
    // Every line is set afresh, so the lines of an earlier press are cleared.
    setErrors(found);
    if (hasError(found)) {
      setRefused(found);
      return;
    }
    // The fields are emptied only once the service has the message, so a failed send can be
    // sent again; text typed while the reply was awaited is kept.
    const message = outgoing(sent);
    sending.current = true;
    setBusy(true);
    const done = () => {
      sending.current = false;
      if (mounted.current) setBusy(false);
    };
    SEND_MESSAGE(message.family, message.mobile, message.body).then(
      () => {
        done();
        if (!mounted.current) return;
        setFamily((now) => (now === sent.family ? "" : now));
        setMobile((now) => (now === sent.mobile ? "" : now));
        setBody((now) => (now === sent.body ? "" : now));
      },
      () => {
        // The pipeline has shown what the service had to say; the typed text stays.
        done();
      },
    );
  };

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
        onPress={_validate}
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

/** The fields from the top of the page down. */
const FIELD_ORDER = ["nameError", "mobileError", "bodyError"] as const;

const SEND_HEIGHT = 52;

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

/*
 * Draws the form for one passenger and leaves its state and rules to `usePassengerEdit`. Taps go
 * to the hook as `change` actions or as its `openBirthdate` and `save` functions, and come back as
 * new `extras`, `sheet` and `dateFaults` to draw. Typed fields are handed to `FormFields` through
 * the hook's `control`, while dates and countries are buttons that open a sheet. `sheet` has one
 * kind at a time, so at most one sheet lies over the form.
 */
import React from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { DateWheelPicker } from "../../components/DateWheelPicker";
import { PageHeader } from "../../components/PageHeader";
import { Sheet } from "../../components/Sheet";
import { pickFaultProps } from "../../platform/fieldFault";
import { SegmentedTabs } from "../../platform/SegmentedTabs";
import { PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { CountryPicker } from "./CountryPicker";
import { FormFields } from "./FormFields";
import type { Focusable } from "./fieldFocus";
import {
  BIRTHDATE_PROMPT,
  EXPDATE_PROMPT,
  GENDER_TABS,
  GREGORIAN_START,
  JALALI_START,
  countryName,
  dateShown,
} from "./passengerForm";
import { usePassengerEdit } from "./usePassengerEdit";
import type { PassengerEditInput, PassengerEditModel } from "./usePassengerEdit";

/**
 * The hook requires `editing`; here it may be left out and counts as false. `onCancel` is added
 * for the header's close icon and is not passed to the hook, so cancelling runs no check.
 */
type Props = Omit<PassengerEditInput, "editing"> & { editing?: boolean; onCancel: () => void };

/**
 * A label over a button that shows the present value or a prompt. The country rows pass neither
 * `fault` nor `place`, so they cannot be marked or given the focus. An empty `fault` counts as
 * none, because each use tests whether the text is truthy.
 */
function PickRow({
  label,
  value,
  onPress,
  testID,
  fault,
  place,
}: {
  /**
   * Also joined with the value into the spoken name, "label: value", since the label itself stands
   * outside the button.
   */
  label: string;
  value: string;
  onPress: () => void;
  /**
   * The id of the error line is built from this one: "birthdate-button" gives
   * "birthdate-button-error". Two rows with the same `testID` would share a `nativeID` as well.
   */
  testID: string;
  /** What is wrong with the value, shown in red under it. */
  fault?: string;
  /**
   * Used as the button's ref, so React calls it with the button on mounting and with null on
   * unmounting. The null matters for the expiry row, which goes away when the form leaves foreign
   * mode.
   */
  place?: (button: Focusable | null) => void;
}) {
  // One id serves the error text's `testID` and `nativeID` and is given to `pickFaultProps`, so
  // the button and its message refer to the same line.
  const errorId = `${testID}-error`;
  return (
    <View style={styles.pickRow}>
      <Text style={[styles.pickLabel, fault ? styles.faulty : null]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        {...pickFaultProps(fault ?? "", errorId)}
        ref={place}
        style={[styles.pickButton, fault ? styles.faultyButton : null]}
        testID={testID}
      >
        <Text style={styles.pickText}>{value}</Text>
      </Pressable>
      {fault ? (
        <Text style={styles.fault} testID={errorId} nativeID={errorId}>
          {fault}
        </Text>
      ) : null}
    </View>
  );
}

/** The sheet open over the form, if any: a date wheel or the country list. */
function EditSheets({ sheet, change }: Pick<PassengerEditModel, "sheet" | "change">) {
  // Carries no value. The wheels' exit, the list's cancel and the sheet's own close request all
  // come through here, so leaving by whichever way changes no date or country.
  const close = () => change({ type: "close" });
  // Sends the text without saying which date it is for. The open sheet knows: for a Gregorian
  // wheel `sheet.date` is the birth or the expiry date, so the action has to be sent while that
  // sheet is still the current one.
  const pickDate = (text: string) => change({ type: "pickDate", text });
  // Each wheel is mounted when its sheet opens and starts from a constant, not from the date
  // already chosen, so reopening the expiry after picking 2031/1/1 shows 1980 again. The Jalali
  // wheel serves the birth date alone; the Gregorian one serves both dates, and its label follows
  // `sheet.date`.
  return (
    <>
      {sheet.kind === "jalaliBirthdate" ? (
        <Sheet transparent onRequestClose={close} label="تاریخ تولد">
          <DateWheelPicker
            year={JALALI_START.year}
            month={JALALI_START.month}
            day={JALALI_START.day}
            onDateChange={pickDate}
            onOut={close}
          />
        </Sheet>
      ) : null}
      {sheet.kind === "gregorian" ? (
        <Sheet
          transparent
          onRequestClose={close}
          label={sheet.date === "birthdate" ? "تاریخ تولد" : "تاریخ انقضا پاسپورت"}
        >
          <DateWheelPicker
            isGregorain
            year={GREGORIAN_START.year}
            month={GREGORIAN_START.month}
            day={GREGORIAN_START.day}
            onDateChange={pickDate}
            onOut={close}
          />
        </Sheet>
      ) : null}
      {sheet.kind === "country" ? (
        <Sheet
          onRequestClose={close}
          label={sheet.country === "birthCountry" ? "کشور محل تولد" : "محل صدور پاسپورت"}
        >
          <CountryPicker
            onPress={(country) => change({ type: "pickCountry", country })}
            onCancel={close}
          />
        </Sheet>
      ) : null}
    </>
  );
}

/** The form of one passenger, new or corrected; it hands the record back and sends nothing. */
export function PassengerEdit({ canNational, editing = false, onCancel, ...rest }: Props) {
  // `rest` takes along the hook's other inputs, such as the passenger to correct, its index and
  // the two result callbacks. `onCancel` is taken out by name and so stays here.
  const form = usePassengerEdit({ canNational, editing, ...rest });
  // `change` takes plain actions. Opening the birth date goes through `form.openBirthdate`
  // instead, because that date may need either calendar and this component does not choose between
  // them.
  const { extras, sheet, dateFaults, change } = form;

  // When `canNational` is false the `atba` check box is hidden, so the user cannot leave foreign
  // mode. The expiry and country rows are drawn in foreign mode alone. The save button stands
  // outside the scroll view and stays in reach however long the form grows.
  return (
    <View style={styles.screen} testID="passenger-edit">
      <PageHeader title="افزودن مسافر" icon="close" onBack={onCancel} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.tabs}>
          <SegmentedTabs
            values={GENDER_TABS}
            selectedIndex={extras.selectedIndex}
            onChange={(selectedIndex) => change({ type: "gender", selectedIndex })}
            fontStyle={styles.tabText}
            activeFontStyle={styles.tabTextActive}
            accessibilityLabel="جنسیت"
            testID="gender-tabs"
          />
        </View>
        <FormFields
          type={form.fields}
          control={form.control}
          hidden={canNational ? [] : ["atba"]}
          focus={form.focus}
          check={form.check}
        />
        <PickRow
          label="تاریخ تولد"
          value={dateShown(extras.birthdate, BIRTHDATE_PROMPT)}
          onPress={form.openBirthdate}
          testID="birthdate-button"
          fault={dateFaults.birthdate}
          place={form.focus.place("birthdate")}
        />
        {form.foreign ? (
          <>
            <PickRow
              label="تاریخ انقضا پاسپورت"
              value={dateShown(extras.expdate, EXPDATE_PROMPT)}
              onPress={() => change({ type: "openExpdate" })}
              testID="expdate-button"
              fault={dateFaults.expdate}
              place={form.focus.place("expdate")}
            />
            <PickRow
              label="کشور محل تولد"
              value={countryName(extras.birthCountry)}
              onPress={() => change({ type: "openCountry", country: "birthCountry" })}
              testID="birth-country-button"
            />
            <PickRow
              label="محل صدور پاسپورت"
              value={countryName(extras.passportCountry)}
              onPress={() => change({ type: "openCountry", country: "passportCountry" })}
              testID="passport-country-button"
            />
          </>
        ) : null}
      </ScrollView>
      <Button
        label="ذخیره"
        onPress={form.save}
        style={styles.save}
        testID="passenger-save"
        textStyle={styles.saveText}
      />
      <EditSheets sheet={sheet} change={change} />
    </View>
  );
}

/**
 * Presets are spread first so that the size and colour after them win. The `faulty` styles hold
 * nothing but a colour and come second in their style arrays, so they recolour a label or border
 * without moving it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.surface },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  tabs: { paddingHorizontal: 16, paddingTop: 14 },
  tabText: { ...PRESETS.regular, fontSize: 14, color: TONES.text },
  tabTextActive: { ...PRESETS.bold, fontSize: 14, color: TONES.accent },
  pickRow: { paddingHorizontal: 16, marginTop: 12 },
  pickLabel: { ...PRESETS.bold, fontSize: 14, color: TONES.accentLabel },
  pickButton: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: TONES.line,
    borderRadius: 4,
    paddingVertical: 9,
    paddingHorizontal: 8,
    alignItems: "center",
  },
  faulty: { color: TONES.danger },
  faultyButton: { borderColor: TONES.danger },
  fault: { ...PRESETS.regular, fontSize: 13, color: TONES.danger, marginTop: 3 },
  pickText: { ...PRESETS.regular, fontSize: 14, color: TONES.highlight },
  save: {
    backgroundColor: TONES.searchButton,
    paddingVertical: 14,
    alignItems: "center",
  },
  saveText: {
    ...PRESETS.bold,
    fontSize: 16,
    color: TONES.onAccent,
  },
});

import React, { useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import type { FieldErrors } from "react-hook-form";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { DateWheelPicker } from "../../components/DateWheelPicker";
import { PageHeader } from "../../components/PageHeader";
import { Sheet } from "../../components/Sheet";
import { showAlert } from "../../platform/alert";
import { pickFaultProps } from "../../platform/fieldFault";
import { SegmentedTabs } from "../../platform/SegmentedTabs";

import type { Passenger } from "../../service/passenger";
import type { CountryRecord } from "../../service/types";
import { COLORS, FONTS, ORANGE, ROW_TITLE_BLUE } from "../../theme/Theme";
import { CountryPicker } from "./CountryPicker";
import { ERROR_RED, FormFields } from "./FormFields";
import { useFieldFocus } from "./fieldFocus";
import type { Focusable } from "./fieldFocus";
import { FOREIGN, NATIVE, firstFault } from "./formTypes";
import type { FieldError } from "./formTypes";
import { todayNumber } from "./passengerChecks";
import {
  BIRTHDATE_PROMPT,
  EXPDATE_PROMPT,
  GENDER_TABS,
  GREGORIAN_START,
  JALALI_START,
  buildPassenger,
  countryName,
  dateFaults,
  dateShown,
  formStart,
  gregorianDate,
  saveMessages,
} from "./passengerForm";
import type { FieldFaults, PassengerExtras, PassengerFormValues } from "./passengerForm";

type Props = {
  canNational: boolean;
  editing?: boolean;
  item?: Passenger;
  index?: number;
  /** The day the offer flies (days since 1970); a passport must not expire before it. */
  flightDay?: number;
  /** The day a round trip's return flight leaves; the passport must still be valid then. */
  returnDay?: number;
  onConfirm: (p: Passenger) => void;
  onEdit: (p: Passenger, index: number) => void;
  onCancel: () => void;
};

type DateType = "1" | "2";
type CountryType = "1" | "2";

function PickRow({
  label,
  value,
  onPress,
  testID,
  fault,
  place,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
  /** What is wrong with the value, shown in red under it. */
  fault?: string;
  place?: (button: Focusable | null) => void;
}) {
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

/** The form of one passenger, new or corrected; it hands the record back and sends nothing. */
export function PassengerEdit({
  canNational,
  editing = false,
  item,
  index,
  flightDay,
  returnDay,
  onConfirm,
  onEdit,
  onCancel,
}: Props) {
  const [start] = useState(() => formStart(canNational, editing, item));
  const { control, handleSubmit, getValues } = useForm<PassengerFormValues>({
    defaultValues: start.values,
    mode: "onSubmit",
    reValidateMode: "onChange",
  });
  const atba = useWatch({ control, name: "atba" });
  const type = atba ? FOREIGN : NATIVE;
  const [extras, setExtras] = useState<PassengerExtras>(start.extras);
  const [dateType, setDateType] = useState<DateType>("1");
  const [countryType, setCountryType] = useState<CountryType>("1");
  const [modalVisible, setModalVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [countryVisible, setCountryVisible] = useState(false);
  // The date rows name their faults once a save was tried, as the fields do.
  const [checked, setChecked] = useState(false);
  const focus = useFieldFocus();
  const dates = dateFaults(atba, extras, todayNumber(), flightDay, returnDay);
  const shownDates = checked ? dates : {};

  const patch = (change: Partial<PassengerExtras>) => setExtras((e) => ({ ...e, ...change }));

  const openBirthdate = () => {
    if (atba) {
      setDateType("1");
      setPickerVisible(true);
    } else {
      setModalVisible(true);
    }
  };

  const openExpdate = () => {
    setDateType("2");
    setPickerVisible(true);
  };

  const _onDateConfirm = (text: string) => {
    setPickerVisible(false);
    const date = gregorianDate(text);
    patch(dateType === "1" ? { birthdate: date } : { expdate: date });
  };

  const openCountry = (which: CountryType) => {
    setCountryType(which);
    setCountryVisible(true);
  };

  const onCountry = (country: CountryRecord) => {
    setCountryVisible(false);
    patch(countryType === "1" ? { birthCountry: country } : { passportCountry: country });
  };

  const finish = (values: PassengerFormValues, errors: FieldErrors<PassengerFormValues>) => {
    setChecked(true);
    const fields: FieldFaults = {};
    for (const field of type) {
      const message = errors[field.name]?.message;
      if (typeof message === "string") fields[field.name] = message as FieldError;
    }
    const dated = dateFaults(values.atba, extras, todayNumber(), flightDay, returnDay);
    const messages = saveMessages(fields, dated);
    if (messages !== "") {
      // Before the alert, which gives the focus back to where it found it.
      const first = firstFault(type, fields) ?? ["birthdate", "expdate"].find((d) => d in dated);
      if (first !== undefined) focus.focus(first);
      showAlert("خطا", messages, [{ text: "اصلاح" }]);
      return;
    }
    const passenger = buildPassenger(values, extras);
    if (editing && index !== undefined) onEdit(passenger, index);
    else onConfirm(passenger);
  };

  // Submitting marks the fields in error; from then on each change checks its field again.
  const _validate = handleSubmit(
    (values) => finish(values, {}),
    (errors) => finish(getValues(), errors),
  );

  return (
    <View style={styles.screen} testID="passenger-edit">
      <PageHeader title="افزودن مسافر" icon="close" onBack={onCancel} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.tabs}>
          <SegmentedTabs
            values={GENDER_TABS}
            selectedIndex={extras.selectedIndex}
            onChange={(selectedIndex) => patch({ selectedIndex })}
            fontStyle={styles.tabText}
            activeFontStyle={styles.tabTextActive}
            accessibilityLabel="جنسیت"
            testID="gender-tabs"
          />
        </View>
        <FormFields
          type={type}
          control={control}
          hidden={canNational ? [] : ["atba"]}
          focus={focus}
        />
        <PickRow
          label="تاریخ تولد"
          value={dateShown(extras.birthdate, BIRTHDATE_PROMPT)}
          onPress={openBirthdate}
          testID="birthdate-button"
          fault={shownDates.birthdate}
          place={focus.place("birthdate")}
        />
        {atba ? (
          <>
            <PickRow
              label="تاریخ انقضا پاسپورت"
              value={dateShown(extras.expdate, EXPDATE_PROMPT)}
              onPress={openExpdate}
              testID="expdate-button"
              fault={shownDates.expdate}
              place={focus.place("expdate")}
            />
            <PickRow
              label="کشور محل تولد"
              value={countryName(extras.birthCountry)}
              onPress={() => openCountry("1")}
              testID="birth-country-button"
            />
            <PickRow
              label="محل صدور پاسپورت"
              value={countryName(extras.passportCountry)}
              onPress={() => openCountry("2")}
              testID="passport-country-button"
            />
          </>
        ) : null}
      </ScrollView>
      <Button
        label="ذخیره"
        onPress={() => void _validate()}
        style={styles.save}
        testID="passenger-save"
        textStyle={styles.saveText}
      />
      {modalVisible ? (
        <Sheet transparent onRequestClose={() => setModalVisible(false)} label="تاریخ تولد">
          <DateWheelPicker
            year={JALALI_START.year}
            month={JALALI_START.month}
            day={JALALI_START.day}
            onDateChange={(text: string) => {
              setModalVisible(false);
              patch({ birthdate: text });
            }}
            onOut={() => setModalVisible(false)}
          />
        </Sheet>
      ) : null}
      {pickerVisible ? (
        <Sheet
          transparent
          onRequestClose={() => setPickerVisible(false)}
          label={dateType === "1" ? "تاریخ تولد" : "تاریخ انقضا پاسپورت"}
        >
          <DateWheelPicker
            isGregorain
            year={GREGORIAN_START.year}
            month={GREGORIAN_START.month}
            day={GREGORIAN_START.day}
            onDateChange={_onDateConfirm}
            onOut={() => setPickerVisible(false)}
          />
        </Sheet>
      ) : null}
      {countryVisible ? (
        <Sheet
          onRequestClose={() => setCountryVisible(false)}
          label={countryType === "1" ? "کشور محل تولد" : "محل صدور پاسپورت"}
        >
          <CountryPicker onPress={onCountry} onCancel={() => setCountryVisible(false)} />
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  tabs: { paddingHorizontal: 16, paddingTop: 14 },
  tabText: { fontFamily: FONTS.main, fontSize: 14, color: "#333" },
  tabTextActive: { fontFamily: FONTS.mainBold, fontSize: 14, color: COLORS.HEADER },
  pickRow: { paddingHorizontal: 16, marginTop: 12 },
  pickLabel: { fontFamily: FONTS.mainBold, fontSize: 14, color: ROW_TITLE_BLUE },
  pickButton: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 4,
    paddingVertical: 9,
    paddingHorizontal: 8,
    alignItems: "center",
  },
  faulty: { color: ERROR_RED },
  faultyButton: { borderColor: ERROR_RED },
  fault: { fontFamily: FONTS.main, fontSize: 13, color: ERROR_RED, marginTop: 3 },
  pickText: { fontFamily: FONTS.main, fontSize: 14, color: ORANGE },
  save: {
    backgroundColor: COLORS.SCREEN_SEARC.BUTTON_BOTTOM_BACK,
    paddingVertical: 14,
    alignItems: "center",
  },
  saveText: {
    fontFamily: FONTS.mainBold,
    fontSize: 16,
    color: COLORS.SCREEN_SEARC.BUTTON_BOTTOM_TEXT,
  },
});

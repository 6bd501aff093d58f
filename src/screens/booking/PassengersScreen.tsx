import React, { useEffect, useRef, useState } from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import { Backdrop } from "../../components/Backdrop";
import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import { Sheet } from "../../components/Sheet";
import type { AppScreenProps } from "../../navigation/navigation";
import { ROUTS } from "../../navigation/routes";
import { showAlert } from "../../platform/alert";
import type { Passenger } from "../../service/passenger";
import { LOCK_TICKET } from "../../service/ServiceClient";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import {
  countLines,
  hasDuplicate,
  otherPassengers,
  sameDocument,
  searchedCountParam,
} from "./bookingCount";
import { flightDayOf, returnDayOf } from "./passengerChecks";
import { PassengerEdit } from "./PassengerEdit";
import {
  appendPassenger,
  hasVisiblePassenger,
  removePassenger,
  replacePassenger,
  visiblePassengers,
} from "./passengerList";
import { PassengerView } from "./PassengerView";
import { offerParam, passengersParam, ticketParam } from "./routeParams";
import type { CountLines } from "./bookingCount";
import { canNational as acceptsNational } from "./savedPassengers";
import { SavedPassengersPicker } from "./SavedPassengersPicker";

const guy = require("../../img/guy.png");

type OpenSheet = "none" | "add" | "passenger" | "saved";
type Correction = { editing: boolean; index?: number; item?: Passenger };

/** The booking's passengers: entered, picked from the saved ones, corrected and removed. */
export function PassengersScreen({ navigation, route }: AppScreenProps<"passengers">) {
  const ticket = ticketParam(route.params);
  const [offer] = useState(() => offerParam(route.params));
  const canNational = acceptsNational(offer);
  const [searched] = useState(() => searchedCountParam(route.params));
  // The list lives in the route's parameters too, so a kept booking brings it back.
  const [passengers, setPassengers] = useState<Passenger[]>(() => passengersParam(route.params));
  const [open, setOpen] = useState<OpenSheet>("none");
  const [correction, setCorrection] = useState<Correction>({ editing: false });
  const locked = useRef(false);

  useEffect(() => {
    if (locked.current) return;
    locked.current = true;
    LOCK_TICKET(ticket?.unique_key, 1);
  }, [ticket?.unique_key]);

  useEffect(() => {
    navigation.setParams({ passengers });
  }, [navigation, passengers]);

  const close = () => setOpen("none");

  const openForm = (c: Correction) => {
    setCorrection(c);
    setOpen("passenger");
  };

  const _validate = () => {
    if (hasDuplicate(passengers)) {
      showAlert("خطا", SAME_DOCUMENT, [{ text: "اصلاح" }]);
      return;
    }
    if (hasVisiblePassenger(passengers)) {
      navigation.navigate(ROUTS.customer, { passengers, ticket });
      return;
    }
    showAlert("خطا", "مسافری اضافه نشده\u200cاست.", [
      { text: "درج مسافر", onPress: () => setOpen("add") },
    ]);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.picture} pointerEvents="none">
        <Image source={guy} style={styles.guy} resizeMode="contain" />
      </View>
      <PageHeader title="مسافرها" onBack={() => navigation.goBack()} />
      <PassengerCount lines={countLines(visiblePassengers(passengers).length, searched, offer)} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {passengers.length === 0 ? (
          <View style={styles.prompt}>
            <AppText preset="item" tone="accentLabel" style={styles.promptText}>
              لطفا مشخصات مسافرین خود را وارد کنید
            </AppText>
            <Button
              label="افزودن مسافر"
              onPress={() => setOpen("add")}
              style={styles.promptButton}
              preset="button"
              tone="onAccent"
            />
          </View>
        ) : null}
        {visiblePassengers(passengers).map(({ passenger, index }) => (
          <PassengerView
            key={index}
            passenger={passenger}
            ticket={offer}
            onEdit={() => openForm({ editing: true, index, item: passenger })}
            onDelete={() => setPassengers((list) => removePassenger(list, index))}
          />
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          label="افزودن"
          onPress={() => setOpen("add")}
          style={[styles.bottomButton, styles.addButton]}
          testID="passengers-add"
          preset="button"
          tone="onAccent"
        />
        <Button
          label="ثبت"
          onPress={_validate}
          style={[styles.bottomButton, styles.submitButton]}
          testID="passengers-submit"
          preset="button"
          tone="onAccent"
        />
      </View>
      {open === "add" ? (
        <Sheet transparent onRequestClose={close} label="افزودن مسافر" testID="add-menu">
          <View style={styles.menuLayer}>
            <View style={styles.menuBox}>
              <Button
                label={"اضافه\u200cکردن مسافر جدید"}
                onPress={() => openForm({ editing: false })}
                style={styles.menuEntry}
                textStyle={styles.menuText}
              />
              <View style={styles.menuDivider} />
              <Button
                label="انتخاب از مسافران قبلی"
                onPress={() => setOpen("saved")}
                style={styles.menuEntry}
                textStyle={styles.menuText}
              />
            </View>
            {/* Beside the box, not around it, so the entries are not read as part of it. */}
            <Backdrop onPress={close} testID="add-menu-close" />
          </View>
        </Sheet>
      ) : null}
      {open === "passenger" ? (
        <Sheet onRequestClose={close} label="افزودن مسافر" testID="passenger-sheet">
          <PassengerEdit
            canNational={canNational}
            flightDay={flightDayOf(offer)}
            returnDay={returnDayOf(offer)}
            others={otherPassengers(passengers, correction.editing ? correction.index : undefined)}
            editing={correction.editing}
            index={correction.index}
            item={correction.item}
            onConfirm={(p) => {
              setPassengers((list) => appendPassenger(list, p));
              close();
            }}
            onEdit={(p, index) => {
              setPassengers((list) => replacePassenger(list, index, p));
              close();
            }}
            onCancel={close}
          />
        </Sheet>
      ) : null}
      {open === "saved" ? (
        <Sheet onRequestClose={close} label="لیست مسافران" testID="saved-sheet">
          <SavedPassengersPicker
            canNational={canNational}
            onConfirm={(p) => {
              close();
              if (sameDocument(otherPassengers(passengers), p)) {
                showAlert("خطا", SAME_DOCUMENT, [{ text: "باشه" }]);
                return;
              }
              setPassengers((list) => appendPassenger(list, p));
            }}
            onCancel={close}
          />
        </Sheet>
      ) : null}
    </View>
  );
}

const SAME_DOCUMENT = "دو مسافر این رزرو یک کد ملی یا شماره پاسپورت دارند.";

/** How many passengers are in, of the count searched, and the fares the flight has. */
function PassengerCount({ lines }: { lines: CountLines }) {
  return (
    <View style={styles.count} testID="passenger-count">
      <AppText preset="section" tone={lines.over ? "dangerDeep" : "accentLabel"}>
        {`مسافران: ${lines.count}`}
        {lines.over ? " (بیش از تعداد جستجو)" : ""}
      </AppText>
      <AppText preset="caption" tone="note">
        {lines.fares}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: TONES.surface,
    alignItems: "flex-start",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.line,
  },
  screen: { flex: 1, backgroundColor: TONES.groundBooking },
  picture: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  guy: { width: 220, height: 220, opacity: 0.5 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  prompt: {
    margin: 16,
    padding: 16,
    backgroundColor: TONES.surface,
    borderRadius: 6,
    alignItems: "stretch",
  },
  promptText: {
    textAlign: "center",
    marginBottom: 14,
  },
  promptButton: {
    backgroundColor: TONES.accent,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: "center",
  },
  bottomBar: { flexDirection: "row" },
  bottomButton: { flex: 1, paddingVertical: 14, alignItems: "center" },
  addButton: { backgroundColor: TONES.accentLabel },
  submitButton: { backgroundColor: TONES.highlight },
  menuLayer: { flex: 1, backgroundColor: TONES.scrim, alignItems: "center" },
  menuBox: {
    zIndex: 1,
    marginTop: 120,
    width: 260,
    backgroundColor: TONES.surface,
    borderRadius: 6,
    paddingVertical: 4,
  },
  menuEntry: { paddingVertical: 14, paddingHorizontal: 16 },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: TONES.line },
  menuText: { ...PRESETS.item, color: TONES.inkSoft, textAlign: "center" },
});

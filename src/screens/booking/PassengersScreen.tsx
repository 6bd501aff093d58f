/*
 * Draws the booking's passenger step and passes what the user does to usePassengers, which
 * supplies the list, the ticket on offer and the name of the open overlay. That name, list.open,
 * picks between the add menu, the passenger form and the saved-passenger picker, so no two of them
 * are up together. The menu leads on to one of the other two, and these hand their result back
 * through list.add, list.replace or list.pickSaved. Cards refer to a passenger by the index that
 * comes with it from visiblePassengers, not by their place on the screen.
 */
import React from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import { Backdrop } from "../../components/Backdrop";
import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import { Sheet } from "../../components/Sheet";
import type { AppScreenProps } from "../../navigation/navigation";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { countLines, otherPassengers } from "./bookingCount";
import type { CountLines } from "./bookingCount";
import { flightDayOf, returnDayOf } from "./passengerChecks";
import { PassengerEdit } from "./PassengerEdit";
import { visiblePassengers } from "./passengerList";
import { PassengerView } from "./PassengerView";
import { SavedPassengersPicker } from "./SavedPassengersPicker";
import { usePassengers } from "./usePassengers";

/**
 * The bundler resolves this require while building, so the path has to stay a literal string; a
 * path put together at run time would not be found. The result is an asset reference that goes
 * straight to the Image source.
 */
const guy = require("../../img/guy.png");

/** The booking's passengers: entered, picked from the saved ones, corrected and removed. */
export function PassengersScreen({ navigation, route }: AppScreenProps<"passengers">) {
  // The hook receives navigation and route whole, and submit goes to its button as it comes from
  // the hook. The only navigation call made by the screen itself is goBack, from the header.
  const list = usePassengers({ navigation, route });
  // The same offer feeds the fare line, the ticket of the cards and the flight and return days the
  // form gets. The index in correction reaches otherPassengers only while editing; for a new
  // passenger undefined goes in instead, so no entry is singled out. The three overlays share
  // close as their way out.
  const { offer, canNational, passengers, correction, close } = list;
  // Two lists are in use below. The count and the cards go by shown, while the prompt to enter
  // passengers tests the full list, as otherPassengers also takes the full list. Keep the index of
  // an entry with its passenger: it goes to openForm and remove, where a position in shown could
  // point at someone else once entries are left out.
  const shown = visiblePassengers(passengers);

  // Sibling order matters here. The picture comes first so that the rest is drawn over it, and
  // pointerEvents "none" keeps it from taking touches. The overlays come last, after the bottom
  // bar, so they lie above the list and the buttons.
  return (
    <View style={styles.screen}>
      <View style={styles.picture} pointerEvents="none">
        <Image source={guy} style={styles.guy} resizeMode="contain" />
      </View>
      <PageHeader title="مسافرها" onBack={() => navigation.goBack()} />
      <PassengerCount lines={countLines(shown.length, list.searched, offer)} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {passengers.length === 0 ? (
          <View style={styles.prompt}>
            <AppText preset="item" tone="accentLabel" style={styles.promptText}>
              لطفا مشخصات مسافرین خود را وارد کنید
            </AppText>
            <Button
              label="افزودن مسافر"
              onPress={() => list.setOpen("add")}
              style={styles.promptButton}
              preset="button"
              tone="onAccent"
            />
          </View>
        ) : null}
        {shown.map(({ passenger, index }) => (
          <PassengerView
            key={index}
            passenger={passenger}
            ticket={offer}
            onEdit={() => list.openForm({ editing: true, index, item: passenger })}
            onDelete={() => list.remove(index)}
          />
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          label="افزودن"
          onPress={() => list.setOpen("add")}
          style={[styles.bottomButton, styles.addButton]}
          testID="passengers-add"
          preset="button"
          tone="onAccent"
        />
        <Button
          label="ثبت"
          onPress={list.submit}
          style={[styles.bottomButton, styles.submitButton]}
          testID="passengers-submit"
          preset="button"
          tone="onAccent"
        />
      </View>
      {list.open === "add" ? (
        <AddMenu
          onNew={() => list.openForm({ editing: false })}
          onSaved={() => list.setOpen("saved")}
          close={close}
        />
      ) : null}
      {list.open === "passenger" ? (
        <Sheet onRequestClose={close} label="افزودن مسافر" testID="passenger-sheet">
          <PassengerEdit
            canNational={canNational}
            flightDay={flightDayOf(offer)}
            returnDay={returnDayOf(offer)}
            others={otherPassengers(passengers, correction.editing ? correction.index : undefined)}
            editing={correction.editing}
            index={correction.index}
            item={correction.item}
            onConfirm={list.add}
            onEdit={list.replace}
            onCancel={close}
          />
        </Sheet>
      ) : null}
      {list.open === "saved" ? (
        <Sheet onRequestClose={close} label="لیست مسافران" testID="saved-sheet">
          <SavedPassengersPicker
            canNational={canNational}
            onConfirm={list.pickSaved}
            onCancel={close}
          />
        </Sheet>
      ) : null}
    </View>
  );
}

/** The two ways to add a passenger: a new one, or one of those saved before. */
function AddMenu({
  onNew,
  onSaved,
  close,
}: {
  /**
   * Opens the form with editing false and neither index nor item, so it starts without a passenger
   * to correct.
   */
  onNew: () => void;
  /**
   * Sets the open overlay to "saved", which takes the menu down in the same update, so no separate
   * close is needed.
   */
  onSaved: () => void;
  /**
   * Runs both for the sheet's own close request and for a press on the backdrop.
   */
  close: () => void;
}) {
  return (
    <Sheet transparent onRequestClose={close} label="افزودن مسافر" testID="add-menu">
      <View style={styles.menuLayer}>
        <View style={styles.menuBox}>
          <Button
            label={"اضافه\u200cکردن مسافر جدید"}
            onPress={onNew}
            style={styles.menuEntry}
            textStyle={styles.menuText}
          />
          <View style={styles.menuDivider} />
          <Button
            label="انتخاب از مسافران قبلی"
            onPress={onSaved}
            style={styles.menuEntry}
            textStyle={styles.menuText}
          />
        </View>
        {/* Beside the box, not around it, so the entries are not read as part of it. */}
        <Backdrop onPress={close} testID="add-menu-close" />
      </View>
    </Sheet>
  );
}

/** How many passengers are in, of the count searched, and the fares the flight has. */
function PassengerCount({ lines }: { lines: CountLines }) {
  // The texts arrive ready from countLines, so no counting is done here. When lines.over is set,
  // the tone changes and a note is added after the count; this only informs and blocks nothing.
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

/**
 * The list takes flex 1, which holds the bottom bar at the lower edge, and the bar's two buttons
 * share its width equally through their own flex 1. In menuText the preset is spread first, so the
 * colour and alignment after it win.
 */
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

/*
 * Lets the user pick a date on three wheels and hands it back as one text. The starting parts are
 * copied into local state, each wheel replaces its own part there, and the parts are joined only
 * when the choose button is pressed. Leaving by the exit button or the backdrop calls the other
 * callback and passes no date. Wheels work with list positions, so parts are turned into indexes
 * for display and turned back when a wheel moves.
 */
import React, { useState } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { JALALI_MONTH_NAMES } from "../calendar/CalendarTables";
import { gregorianParts, jalaliParts, joinDateText } from "../calendar/jalali";
import { sideKeyProps } from "../platform/sideKeys";
import { textScale } from "../platform/textSize";
import { TONES } from "../theme/tones";
import { Backdrop } from "./Backdrop";
import { Button } from "./Button";
import { WheelPicker } from "./WheelPicker";
import { AppText, PRESETS } from "./AppText";

/** A part of a date as it was last set: a number or a decimal text, never reformatted. */
export type DatePart = number | string;

type Props = {
  /**
   * The starting parts count only at mount; changing these props later does not move the wheels.
   */
  year: DatePart;
  month: DatePart;
  day: DatePart;
  /**
   * Chooses the month names, the year range and the calendar of the today button. The parts given
   * are not converted, so they must already belong to the chosen calendar.
   */
  isGregorain?: boolean;
  onDateChange: (dateText: string) => void;
  onOut: () => void;
};

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The last year is first + count - 1: 1300 with 124 entries ends at 1423, and 1920 with 120 ends
 * at 2039.
 */
function yearsFrom(first: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(first + i));
}

const DAYS = Array.from({ length: 31 }, (_, i) => twoDigits(i + 1));

/** The wheels' lists of each calendar; the day list has 31 entries whatever the month. */
export const DATE_LISTS = {
  jalali: {
    days: DAYS,
    months: [...JALALI_MONTH_NAMES],
    firstYear: 1300,
    years: yearsFrom(1300, 124),
  },
  gregorian: {
    days: DAYS,
    months: [
      "January",
      "February",
      "March",
      "April",
      "May",
      "June",
      "July",
      "August",
      "September",
      "October",
      "November",
      "December",
    ],
    firstYear: 1920,
    years: yearsFrom(1920, 120),
  },
} as const;

/** A held part read as an integer, as the wheels stand by it. */
function asInteger(part: DatePart): number {
  // Both forms lead to the same wheel position: the text "05" and the number 5 each read as 5,
  // which is index 4 for a day or a month.
  return typeof part === "number" ? Math.trunc(part) : parseInt(part, 10);
}

/**
 * Parts keep the form they were last set in. The day wheel stores its two-digit text while the
 * month and year wheels store numbers, so day index 4, month index 4 and year index 103 in the
 * Jalali lists join as "1403/5/05".
 */
type DateState = { year: DatePart; month: DatePart; day: DatePart };

const WHEEL_WIDTH = 70;
/**
 * Used both as the layer's padding and in the width sums below, so the two stay in step.
 */
const PANEL_MARGIN = 40;

/**
 * Three wheels (day, month, year) in the Jalali or the Gregorian calendar. It never closes
 * itself: the caller hides its sheet on either callback.
 */
export function DateWheelPicker({ year, month, day, isGregorain, onDateChange, onOut }: Props) {
  const lists = isGregorain ? DATE_LISTS.gregorian : DATE_LISTS.jalali;
  const [state, setState] = useState<DateState>(() => {
    const today = jalaliParts();
    return { year: year ?? today.year, month: month ?? today.month, day: day ?? today.day };
  });
  const window = useWindowDimensions();
  // In a window 320 wide, 240 remain between the margins. The side wheels take 70 each, leaving at
  // most 100 for the month: a Jalali month gets 84 at text scale 1, and at 1.5 its 126 is cut to
  // 100.
  const wheelWidth = Math.min(WHEEL_WIDTH, (window.width - 2 * PANEL_MARGIN) / 2);
  // Month names grow with larger text; the row still fits the window.
  const monthWidth = Math.min(
    Math.max(wheelWidth, isGregorain ? 96 : 84) * textScale(),
    window.width - 2 * PANEL_MARGIN - 2 * wheelWidth,
  );

  // Replaces all three parts at once with numbers. The caller hears nothing until the choose
  // button is pressed.
  const setToday = () => {
    setState(isGregorain ? gregorianParts() : jalaliParts());
  };

  // Each wheel updates from the previous state, so moving one never restores an old value of
  // another.
  return (
    <View style={styles.layer}>
      {/* A touch on the panel, away from its controls, stays on it: the backdrop is beneath. */}
      <View style={styles.panel} testID="date-picker">
        <AppText
          preset="sheetTitle"
          tone="inkSoft"
          style={styles.title}
          accessibilityRole="header"
          aria-level={2}
        >
          تاریخ
        </AppText>
        <View style={styles.wheels} {...sideKeyProps()}>
          <WheelPicker
            testID="date-wheel-day"
            accessibilityLabel="روز"
            width={wheelWidth}
            items={lists.days}
            selectedIndex={asInteger(state.day) - 1}
            textStyle={styles.wheelText}
            onValueChange={(i) => setState((s) => ({ ...s, day: lists.days[i] ?? s.day }))}
          />
          <WheelPicker
            testID="date-wheel-month"
            accessibilityLabel="ماه"
            width={monthWidth}
            items={lists.months}
            selectedIndex={asInteger(state.month) - 1}
            textStyle={styles.wheelText}
            onValueChange={(i) => setState((s) => ({ ...s, month: i + 1 }))}
          />
          <WheelPicker
            testID="date-wheel-year"
            accessibilityLabel="سال"
            width={wheelWidth}
            items={lists.years}
            selectedIndex={asInteger(state.year) - lists.firstYear}
            textStyle={styles.wheelText}
            onValueChange={(i) => setState((s) => ({ ...s, year: lists.firstYear + i }))}
          />
        </View>
        <View style={styles.buttons}>
          <PanelButton
            label="انتخاب"
            onPress={() => onDateChange(joinDateText(state.year, state.month, state.day))}
          />
          <PanelButton label="امروز" onPress={setToday} />
          <PanelButton label="خروج" onPress={onOut} />
        </View>
      </View>
      <Backdrop onPress={onOut} testID="date-picker-backdrop" />
    </View>
  );
}

/**
 * The three buttons share the row equally through the flex in their style.
 */
function PanelButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      style={styles.button}
      label={label}
      onPress={onPress}
      preset="button"
      tone="highlight"
    />
  );
}

/**
 * The backdrop comes after the panel and fills the layer, so without the panel's zIndex it would
 * cover the wheels and take their touches.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: TONES.scrim,
    padding: PANEL_MARGIN,
    justifyContent: "center",
  },
  panel: {
    zIndex: 1,
    backgroundColor: TONES.surface,
    borderRadius: 8,
    paddingTop: 14,
    alignItems: "center",
  },
  title: { textAlign: "center" },
  wheelText: { ...PRESETS.regular, color: TONES.ink },
  wheels: { flexDirection: "row", justifyContent: "center", marginVertical: 10 },
  buttons: {
    flexDirection: "row",
    alignSelf: "stretch",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TONES.lineSoft,
  },
  button: { flex: 1, minHeight: 50, alignItems: "center", justifyContent: "center" },
});

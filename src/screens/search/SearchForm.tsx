/*
 * Draws the rows of the model it is given and opens one sheet at a time for the row that was
 * pressed. The open sheet is the only state kept here; the values live in the model. A choice goes
 * from the picker through `FormSheet` to `form.change` or `form.chooseCity` and comes back as new
 * rows on the next render. Leaving a sheet, with or without a choice, goes through `close`.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { DateWheelPicker } from "../../components/DateWheelPicker";
import { splitDateText, todayJalaliText } from "../../calendar/jalali";
import { COLORS } from "../../theme/Theme";
import { TONES } from "../../theme/tones";
import { grownHeight } from "../../theme/grownHeight";
import { Sheet } from "../../components/Sheet";
import { CityPicker } from "./CityPicker";
import { PassengersNumberPicker } from "./PassengersNumberPicker";
import type { CityEnd, RowKey } from "./searchFormModel";
import { SearchFormRow, SEARCH_ROW_HEIGHT } from "./SearchFormRow";
import { HostedSheet } from "./SheetHost";
import { TripKindChoice } from "./TripKindChoice";
import type { SearchFormModel } from "./useSearchForm";

type Props = {
  form: SearchFormModel;
  searchType?: unknown;
  /** Drawn under the rows, scrolling with them. */
  children?: React.ReactNode;
};

/**
 * Describes the open sheet by its kind, with just the data that kind needs. `which` and `end`
 * remember the row that was pressed, so the choice is written back to the same side. `parts` is
 * taken on opening and does not follow later changes of the date.
 */
type OpenSheet =
  | { kind: "date"; which: "dateGo" | "dateBack"; parts: [string, string, string] }
  | { kind: "city"; end: CityEnd }
  | { kind: "count" };

type SheetProps = {
  sheet: OpenSheet;
  form: SearchFormModel;
  international: boolean;
  close: () => void;
};

/** The sheet a row opened: each choice closes it and hands the value back to the form. */
function FormSheet({ sheet, form, international, close }: SheetProps) {
  return (
    <HostedSheet>
      {sheet.kind === "date" ? (
        <Sheet
          transparent
          onRequestClose={close}
          label={sheet.which === "dateGo" ? "تاریخ رفت" : "تاریخ برگشت"}
          testID="date-sheet"
        >
          <DateWheelPicker
            year={sheet.parts[0]}
            month={sheet.parts[1]}
            day={sheet.parts[2]}
            onDateChange={(text) => {
              close();
              // `which` is the key of the value itself, so the departure sheet leaves the return
              // date alone and the other way round. The text is handed on as the wheels wrote it,
              // for example 1397/6/09.
              form.change({ [sheet.which]: text });
            }}
            onOut={close}
          />
        </Sheet>
      ) : sheet.kind === "city" ? (
        <Sheet
          onRequestClose={close}
          label={sheet.end === "go" ? "مبدأ" : "مقصد"}
          testID="city-sheet"
        >
          <CityPicker
            isInternational={international}
            onPress={(city) => {
              close();
              // A city goes through `chooseCity` and not `change`, because a picked city is also
              // stored for the next form, while a swap or a new date is not.
              form.chooseCity(sheet.end, city);
            }}
            onCancel={close}
          />
        </Sheet>
      ) : (
        <Sheet
          slide={false}
          transparent
          onRequestClose={close}
          label="تعداد مسافران"
          testID="count-sheet"
        >
          <PassengersNumberPicker
            onPress={(count) => {
              close();
              form.change({ passengerCount: count });
            }}
            onOut={close}
          />
        </Sheet>
      )}
    </HostedSheet>
  );
}

/**
 * Origin, destination, dates, passenger count and, for international flights, the trip kind:
 * draws the values `form` holds and hands every choice back to it.
 */
export function SearchForm({ form, searchType, children }: Props) {
  // The value arrives untyped and is compared strictly: anything but this exact word, undefined
  // included, gives the form without the trip kind.
  const international = searchType === "international";
  const { values, rows } = form;
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  const open = (key: RowKey) => {
    switch (key) {
      case "cityGo":
        setSheet({ kind: "city", end: "go" });
        break;
      case "cityBack":
        setSheet({ kind: "city", end: "back" });
        break;
      case "dateGo":
      case "dateBack":
        // The date is split at the moment of the press, so the wheels open on the value now in the
        // row: 1397/05/09 starts them at that year, month and day.
        setSheet({ kind: "date", which: key, parts: splitDateText(values[key]) });
        break;
      case "passengerCount":
        setSheet({ kind: "count" });
        break;
    }
  };

  const close = () => setSheet(null);

  // The trip kind stays in place above the scrolling rows. The swap button sits halfway over the
  // line between the first two rows: at a row height of 72 its top is 72 - 44 / 2 = 50, so it
  // covers 50 to 94. `box-none` lets touches beside the button through to the rows below the lane.
  // The sheet is mounted only while open, so a picker starts fresh each time.
  return (
    <View style={styles.form}>
      {international ? (
        <TripKindChoice
          isOneWay={values.isOneWay}
          onChange={(isOneWay) => form.change({ isOneWay })}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map((row, index) => (
          <React.Fragment key={row.key}>
            <SearchFormRow row={row} onPress={() => open(row.key)} />
            {/* Drawn over the first two rows, and reached by the keyboard after them. */}
            {index === 1 ? (
              <View
                style={[styles.swapLane, { top: grownHeight(SEARCH_ROW_HEIGHT) - SWAP_SIZE / 2 }]}
                pointerEvents="box-none"
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="جابجایی مبدأ و مقصد"
                  onPress={form.swap}
                  style={styles.swap}
                  testID="swap-cities"
                >
                  <FontAwesome
                    name="exchange"
                    size={18}
                    color={COLORS.HEADER}
                    style={styles.swapGlyph}
                  />
                </Pressable>
              </View>
            ) : null}
          </React.Fragment>
        ))}
        {children}
      </ScrollView>
      {sheet === null ? null : (
        <FormSheet sheet={sheet} form={form} international={international} close={close} />
      )}
    </View>
  );
}

/** Today's Jalali date text, as every form starts with it. */
SearchForm.getToday = todayJalaliText;

/**
 * Used for the button's size, its round corners and its offset from the row line, so changing it
 * here keeps the button centred on that line.
 */
const SWAP_SIZE = 44;

/**
 * The lane is placed absolutely and takes no room among the rows. The quarter turn of the glyph
 * makes its arrows point up and down, from one city row to the other.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: TONES.surface },
  rows: { paddingBottom: 12 },
  // A full-width lane, so that the button sits at the trailing edge in either direction.
  swapLane: {
    position: "absolute",
    start: 0,
    end: 0,
    flexDirection: "row",
    justifyContent: "flex-end",
    paddingHorizontal: 22,
  },
  swap: {
    width: SWAP_SIZE,
    height: SWAP_SIZE,
    borderRadius: SWAP_SIZE / 2,
    backgroundColor: TONES.surface,
    borderWidth: 1,
    borderColor: TONES.lineField,
    alignItems: "center",
    justifyContent: "center",
    elevation: 3,
    boxShadow: `0px 1px 4px ${TONES.shadeField}`,
  },
  swapGlyph: { transform: [{ rotate: "90deg" }] },
});

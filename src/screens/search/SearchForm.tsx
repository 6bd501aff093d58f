import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useEffect, useImperativeHandle, useRef, useState } from "react";
import type { Ref } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { setItem } from "../../platform/storage";
import type { CityRecord, SearchValues } from "../../service/types";
import { DateWheelPicker } from "../../components/DateWheelPicker";
import { splitDateText, todayJalaliText } from "../../calendar/jalali";
import { COLORS } from "../../theme/Theme";
import { grownHeight } from "../../theme/grownHeight";
import { Sheet } from "../../components/Sheet";
import { CityPicker } from "./CityPicker";
import { PassengersNumberPicker } from "./PassengersNumberPicker";
import { CITY_KEYS, formRows, startingValues, storedCities } from "./searchFormModel";
import type { FormRow, RowKey } from "./searchFormModel";
import { SearchFormRow, SEARCH_ROW_HEIGHT } from "./SearchFormRow";
import { HostedSheet } from "./SheetHost";
import { TripKindChoice } from "./TripKindChoice";

/** What the search page asks of its form. */
export type SearchFormHandle = {
  getValues: () => SearchValues;
  refreshItems: () => FormRow[];
};

type Props = { searchType?: unknown; ref?: Ref<SearchFormHandle> };

/** Which date ("1" departure, "2" return) or city ("1" origin, "2" destination) a sheet edits. */
type Which = "1" | "2";

type OpenSheet =
  | { kind: "date"; which: Which; parts: [string, string, string] }
  | { kind: "city"; which: Which }
  | { kind: "count" };

function storeCity(key: string, city: CityRecord): void {
  setItem(key, JSON.stringify(city)).catch(() => {
    // The choice holds for this form; the next one starts from what was stored before.
  });
}

/**
 * Origin, destination, dates, passenger count and, for international flights, the trip kind.
 * The chosen cities are remembered across starts.
 */
export function SearchForm({ searchType, ref }: Props) {
  const international = searchType === "international";
  const values = useRef<SearchValues>(startingValues());
  /** Cities the user set (chosen or swapped) before the stored ones were read back. */
  const touched = useRef({ go: false, back: false });
  const alive = useRef(true);
  const [shown, setShown] = useState(() => ({
    rows: formRows(startingValues()),
    isOneWay: true,
  }));
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  const refreshItems = (): FormRow[] => {
    const rows = formRows(values.current);
    if (alive.current) setShown({ rows, isOneWay: values.current.isOneWay });
    return rows;
  };

  const update = (change: Partial<SearchValues>) => {
    values.current = { ...values.current, ...change };
    refreshItems();
  };

  useImperativeHandle(ref, () => ({
    getValues: () => ({ ...values.current }),
    refreshItems,
  }));

  useEffect(() => {
    alive.current = true;
    refreshItems();
    // storedCities reads nothing it cannot and never rejects.
    void storedCities().then(({ go, back }) => {
      const restored: Partial<SearchValues> = {};
      if (go && !touched.current.go) restored.cityGo = go;
      if (back && !touched.current.back) restored.cityBack = back;
      values.current = { ...values.current, ...restored };
      refreshItems();
    });
    return () => {
      alive.current = false;
    };
    // Runs once, when the form is first shown.
  }, []);

  const open = (key: RowKey) => {
    switch (key) {
      case "cityGo":
        setSheet({ kind: "city", which: "1" });
        break;
      case "cityBack":
        setSheet({ kind: "city", which: "2" });
        break;
      case "dateGo":
        setSheet({ kind: "date", which: "1", parts: splitDateText(values.current.dateGo) });
        break;
      case "dateBack":
        setSheet({ kind: "date", which: "2", parts: splitDateText(values.current.dateBack) });
        break;
      case "passengerCount":
        setSheet({ kind: "count" });
        break;
    }
  };

  const close = () => setSheet(null);

  const chooseCity = (which: Which, city: CityRecord) => {
    close();
    if (which === "1") {
      touched.current.go = true;
      storeCity(CITY_KEYS.go, city);
      update({ cityGo: city });
    } else {
      touched.current.back = true;
      storeCity(CITY_KEYS.back, city);
      update({ cityBack: city });
    }
  };

  const swap = () => {
    const { cityGo, cityBack } = values.current;
    touched.current = { go: true, back: true };
    update({ cityGo: cityBack, cityBack: cityGo });
  };

  return (
    <View style={styles.form}>
      {international ? (
        <TripKindChoice isOneWay={shown.isOneWay} onChange={(isOneWay) => update({ isOneWay })} />
      ) : null}
      <ScrollView contentContainerStyle={styles.rows}>
        {shown.rows.map((row, index) => (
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
                  onPress={swap}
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
      </ScrollView>
      {sheet === null ? null : (
        <HostedSheet>
          {sheet.kind === "date" ? (
            <Sheet
              transparent
              onRequestClose={close}
              label={sheet.which === "1" ? "تاریخ رفت" : "تاریخ برگشت"}
              testID="date-sheet"
            >
              <DateWheelPicker
                year={sheet.parts[0]}
                month={sheet.parts[1]}
                day={sheet.parts[2]}
                onDateChange={(text) => {
                  close();
                  update(sheet.which === "1" ? { dateGo: text } : { dateBack: text });
                }}
                onOut={close}
              />
            </Sheet>
          ) : sheet.kind === "city" ? (
            <Sheet
              onRequestClose={close}
              label={sheet.which === "1" ? "مبدأ" : "مقصد"}
              testID="city-sheet"
            >
              <CityPicker
                isInternational={international}
                onPress={(city) => chooseCity(sheet.which, city)}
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
                  update({ passengerCount: count });
                }}
                onOut={close}
              />
            </Sheet>
          )}
        </HostedSheet>
      )}
    </View>
  );
}

/** Today's Jalali date text, as every form starts with it. */
SearchForm.getToday = todayJalaliText;

const SWAP_SIZE = 44;

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: "white" },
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
    backgroundColor: "white",
    borderWidth: 1,
    borderColor: "#d5dde6",
    alignItems: "center",
    justifyContent: "center",
    elevation: 3,
    boxShadow: "0px 1px 4px rgba(0, 0, 0, 0.18)",
  },
  swapGlyph: { transform: [{ rotate: "90deg" }] },
});

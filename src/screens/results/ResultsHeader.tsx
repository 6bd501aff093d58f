import React, { useImperativeHandle, useRef, useState } from "react";
import type { Ref } from "react";
import { StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { AppText } from "../../components/AppText";
import { HeaderBar } from "../../components/HeaderBar";
import { TONES } from "../../theme/tones";
import { useScreenFocus } from "../../components/useScreenFocus";
import { headerDates } from "./headerDate";

/**
 * `setDate` takes the raw form, such as "1397/07/06", not the worded one.
 */
export type ResultsHeaderHandle = { setDate: (date: string) => void };

type Props = {
  from: string;
  to: string;
  date: string;
  /** The return day of a round trip, as its offers give it. */
  returnDate?: string;
  /** A filter hides offers: marked so an emptied or short list is not taken for the whole day. */
  filtered?: boolean;
  onBack: () => void;
  ref?: Ref<ResultsHeaderHandle>;
};

/** The route and the day of the result list; `setDate` moves it to another day. */
export function ResultsHeader({
  from,
  to,
  date: initialDate,
  returnDate,
  filtered,
  onBack,
  ref,
}: Props) {
  const [date, setDate] = useState(initialDate);
  useImperativeHandle(ref, () => ({ setDate }), []);
  const bar = useRef<HostInstance>(null);
  useScreenFocus(bar);
  return (
    <HeaderBar
      ref={bar}
      height={RESULTS_HEADER_HEIGHT}
      slotWidth={56}
      action={{ label: "بازگشت", icon: "chevron-right", onPress: onBack, testID: "results-back" }}
      end={
        filtered ? (
          <AppText
            preset="caption"
            tone="accent"
            style={styles.mark}
            accessibilityLabel="فیلتر فعال است"
            testID="results-filtered"
          >
            فیلتر
          </AppText>
        ) : null
      }
    >
      <View style={styles.texts}>
        <AppText
          preset="regular"
          tone="onAccent"
          style={styles.route}
          numberOfLines={1}
          accessibilityRole="header"
          aria-level={1}
        >{`${from} - ${to}`}</AppText>
        <AppText
          preset="sheetTitle"
          tone="onAccent"
          style={styles.centred}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="results-date"
        >
          {headerDates(date, returnDate)}
        </AppText>
      </View>
    </HeaderBar>
  );
}

/** The bar's least height: it grows with larger text, so a count of rows under it errs long. */
export const RESULTS_HEADER_HEIGHT = 80;

const styles = StyleSheet.create({
  texts: { flex: 1, alignItems: "center" },
  route: { fontSize: 20, textAlign: "center" },
  centred: { textAlign: "center" },
  mark: {
    backgroundColor: TONES.surface,
    borderRadius: 10,
    paddingHorizontal: 6,
    overflow: "hidden",
  },
});

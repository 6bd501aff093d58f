import React, { useImperativeHandle, useRef, useState } from "react";
import type { Ref } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { HostInstance } from "react-native";

import { IconButton } from "../../components/IconButton";
import { COLORS, FONTS } from "../../theme/Theme";
import { useScreenFocus } from "../../components/useScreenFocus";
import { headerDate } from "./headerDate";

export type ResultsHeaderHandle = { setDate: (date: string) => void };

type Props = {
  from: string;
  to: string;
  date: string;
  /** A filter hides offers: marked so an emptied or short list is not taken for the whole day. */
  filtered?: boolean;
  onBack: () => void;
  ref?: Ref<ResultsHeaderHandle>;
};

/** The route and the day of the result list; `setDate` moves it to another day. */
export function ResultsHeader({ from, to, date: initialDate, filtered, onBack, ref }: Props) {
  const [date, setDate] = useState(initialDate);
  useImperativeHandle(ref, () => ({ setDate }), []);
  const bar = useRef<HostInstance>(null);
  useScreenFocus(bar);
  return (
    <View style={styles.bar} ref={bar}>
      <IconButton
        label="بازگشت"
        name="chevron-right"
        size={20}
        color={COLORS.ARROW}
        style={styles.back}
        onPress={onBack}
        testID="results-back"
      />
      <View style={styles.texts}>
        <Text
          style={styles.route}
          numberOfLines={1}
          accessibilityRole="header"
          aria-level={1}
        >{`${from} - ${to}`}</Text>
        <Text style={styles.date} numberOfLines={1} testID="results-date">
          {headerDate(date)}
        </Text>
      </View>
      <View style={styles.back}>
        {filtered ? (
          <Text style={styles.mark} accessibilityLabel="فیلتر فعال است" testID="results-filtered">
            فیلتر
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The bar's height, whatever the text size. */
export const RESULTS_HEADER_HEIGHT = 80;

const styles = StyleSheet.create({
  bar: {
    height: RESULTS_HEADER_HEIGHT,
    backgroundColor: COLORS.HEADER,
    flexDirection: "row",
    alignItems: "center",
  },
  back: {
    width: 56,
    height: RESULTS_HEADER_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, alignItems: "center" },
  route: { fontFamily: FONTS.main, fontSize: 20, color: "white", textAlign: "center" },
  mark: {
    fontFamily: FONTS.main,
    fontSize: 13,
    color: COLORS.HEADER,
    backgroundColor: "white",
    borderRadius: 10,
    paddingHorizontal: 6,
    overflow: "hidden",
  },
  date: { fontFamily: FONTS.main, fontSize: 18, color: "white", textAlign: "center" },
});

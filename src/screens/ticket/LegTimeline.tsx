import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import type { TicketRecord } from "../../service/types";
import { COLORS, FONTS, sizeResponsive } from "../../theme/Theme";
import { grownHeight } from "../../theme/grownHeight";
import { isolate } from "../../text/bidi";
import { pictureSource, shownText } from "../../offer/cardTexts";
import { isSetTruth } from "../../service/wireReaders";
import { getLegs, legDay, legFlightTime, legMarker, legTitle } from "./legs";
import type { LegMarker } from "./legs";

const MARKERS: Record<LegMarker, number> = {
  first: require("../../img/leg_first.png"),
  middle: require("../../img/leg.jpg"),
  last: require("../../img/leg_last.png"),
};

type Props = { detail: TicketRecord };

/** The header row and the timeline of an offer with connections. */
export function LegTimeline({ detail }: Props) {
  const header = sizeResponsive.fontSizerHeader();
  const text = sizeResponsive.fontSizer();
  const logo = pictureSource(detail.lineLogo);
  const cabin = isSetTruth(detail.isBusiness) ? " بیزینس" : " اکونومی";
  const entries = getLegs(detail);
  return (
    <View>
      {/* Grown by the font scale rather than by its texts: the logo takes a share of it. */}
      <View style={[styles.headerRow, { height: grownHeight(70) }]}>
        <View style={styles.fifth}>
          {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.bold, { fontSize: text }]} numberOfLines={1}>
            {`${isolate(shownText(detail.line))} -${cabin} - ${isolate(shownText(detail.name))}`}
          </Text>
          <Text style={[styles.bold, styles.greyColor, { fontSize: text }]} numberOfLines={1}>
            {`شماره پرواز :\u200c ${isolate(shownText(detail.normal_NoTicket))}`}
          </Text>
        </View>
      </View>
      {entries.map((entry, i) => {
        const marker = legMarker(i, entries.length);
        return (
          <View key={i} style={styles.entry} testID={`leg-${marker}`}>
            <View style={styles.fifth}>
              <Image source={MARKERS[marker]} style={styles.marker} resizeMode="contain" />
            </View>
            <View style={styles.column}>
              <View>
                <Text style={[styles.bold, styles.blue, { fontSize: header }]} numberOfLines={1}>
                  {legTitle(entry)}
                </Text>
                <View style={styles.dayRow}>
                  <DayText parts={legDay(entry)} size={text} />
                  <Text style={[styles.grey, styles.half, { fontSize: text }]} numberOfLines={2}>
                    {shownText(entry.fromAirport)}
                  </Text>
                </View>
              </View>
              {marker === "last" ? null : (
                <Text
                  style={[styles.bold, styles.blue, { fontSize: header }]}
                  testID="leg-flight-time"
                >
                  {legFlightTime(entry)}
                </Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The day in both calendars; it may wrap after the weekday and day, never inside the date. */
function DayText({ parts, size }: { parts: [string, string]; size: number }) {
  const [weekDay, date] = parts;
  return (
    <View style={[styles.half, styles.wrapping]} testID="leg-day">
      <Text style={[styles.grey, { fontSize: size }]}>{weekDay}</Text>
      <Text style={[styles.grey, { fontSize: size }]} numberOfLines={1}>
        {date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: "row", alignItems: "center" },
  fifth: { width: "20%", height: "100%", alignItems: "center", justifyContent: "center" },
  logo: { width: "80%", height: "80%" },
  headerTexts: { flex: 1, paddingHorizontal: 6 },
  bold: { fontFamily: FONTS.mainBold, color: "black" },
  // Dark enough to read on white at this size (about 5:1).
  grey: { fontFamily: FONTS.main, color: "#6e6e6e" },
  greyColor: { color: "#6e6e6e" },
  blue: { color: COLORS.HEADER },
  entry: { height: 250, flexDirection: "row" },
  marker: { width: "100%", height: "100%" },
  column: {
    flex: 1,
    justifyContent: "space-between",
    paddingTop: 6,
    paddingBottom: 28,
    paddingEnd: 10,
  },
  dayRow: { flexDirection: "row", marginTop: 6 },
  half: { flex: 1 },
  // The gap keeps the day clear of the airport beside it when the day fills its half.
  wrapping: { flexDirection: "row", flexWrap: "wrap", alignContent: "flex-start", paddingEnd: 8 },
});

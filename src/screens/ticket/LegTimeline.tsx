/*
 * Draws one offer as a header row followed by a block for each entry that `getLegs` finds in it.
 * The header takes its logo, cabin and texts straight from the offer; each block gets its texts
 * from the helpers in `./legs`, and its marker picture from its position in the list. No state is
 * held, so the result depends on the offer and the current text sizes.
 */
import React from "react";
import { Image, StyleSheet, View } from "react-native";

import type { Offer } from "../../service/offer";
import { sizeResponsive } from "../../theme/Theme";
import { grownHeight } from "../../theme/grownHeight";
import { isolate } from "../../text/bidi";
import { pictureSource } from "../../offer/cardTexts";
import { shownText } from "../../offer/shownText";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { getLegs, legDay, legFlightTime, legMarker, legTitle } from "./legs";
import type { LegMarker } from "./legs";

/**
 * Typed by `LegMarker`, so a marker added there fails to compile until it has a picture here. The
 * paths are written out because React Native's bundler resolves `require` only for literal
 * strings.
 */
const MARKERS: Record<LegMarker, number> = {
  first: require("../../img/leg_first.png"),
  middle: require("../../img/leg.jpg"),
  last: require("../../img/leg_last.png"),
};

type Props = { detail: Offer };

/** The header row and the timeline of an offer with connections. */
export function LegTimeline({ detail }: Props) {
  const header = sizeResponsive.fontSizerHeader();
  const text = sizeResponsive.fontSizer();
  // Without a logo the box around it is still drawn, empty, so the header texts keep their place.
  const logo = pictureSource(detail.lineLogo);
  // The leading space belongs to the value: the header joins it right after a dash, as in
  // `-${cabin}`.
  const cabin = detail.isBusiness.isSet ? " بیزینس" : " اکونومی";
  const entries = getLegs(detail);
  // Offer values set between fixed Persian words and dashes go through `shownText` first and
  // `isolate` second; another value added to these strings needs the same order.
  return (
    <View>
      {/* Grown by the font scale rather than by its texts: the logo takes a share of it. */}
      <View style={[styles.headerRow, { height: grownHeight(70) }]}>
        <View style={styles.fifth}>
          {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
        </View>
        <View style={styles.headerTexts}>
          <AppText style={[styles.bold, { fontSize: text }]} numberOfLines={1}>
            {`${isolate(shownText(detail.line))} -${cabin} - ${isolate(shownText(detail.name))}`}
          </AppText>
          <AppText style={[styles.bold, styles.greyColor, { fontSize: text }]} numberOfLines={1}>
            {`شماره پرواز :\u200c ${isolate(shownText(detail.normal_NoTicket))}`}
          </AppText>
        </View>
      </View>
      {entries.map((entry, i) => {
        // Needs the count as well as the index, since the last entry has a picture of its own. The
        // result also names the block's `testID`, for example `leg-first`.
        const marker = legMarker(i, entries.length);
        // The index can serve as key because entries are drawn in the order `getLegs` gives and
        // are not rearranged here.
        return (
          <View key={i} style={styles.entry} testID={`leg-${marker}`}>
            <View style={styles.fifth}>
              <Image source={MARKERS[marker]} style={styles.marker} resizeMode="contain" />
            </View>
            <View style={styles.column}>
              <View>
                <AppText style={[styles.bold, styles.blue, { fontSize: header }]} numberOfLines={1}>
                  {legTitle(entry)}
                </AppText>
                <View style={styles.dayRow}>
                  <DayText parts={legDay(entry)} size={text} />
                  <AppText style={[styles.grey, styles.half, { fontSize: text }]} numberOfLines={2}>
                    {shownText(entry.fromAirport)}
                  </AppText>
                </View>
              </View>
              {/* Arrivals, the last entry's and a round trip's outbound one, fly no further. */}
              {entry.duration === undefined ? null : (
                <AppText
                  style={[styles.bold, styles.blue, { fontSize: header }]}
                  testID="leg-flight-time"
                >
                  {legFlightTime(entry)}
                </AppText>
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
  // Two separate texts in a wrapping row make the only break point the one between them: a date
  // that does not fit beside the weekday moves down whole.
  const [weekDay, date] = parts;
  return (
    <View style={[styles.half, styles.wrapping]} testID="leg-day">
      <AppText style={[styles.grey, { fontSize: size }]}>{weekDay}</AppText>
      <AppText style={[styles.grey, { fontSize: size }]} numberOfLines={1}>
        {date}
      </AppText>
    </View>
  );
}

/**
 * `fifth` takes the same 20% in the header and in the entries, so logo and markers share a column.
 * Its percentage height needs a parent of definite height: `grownHeight(70)` for the header, 250
 * for an entry. Entries have no margin between them, so their marker boxes meet edge to edge.
 * `blue` and `greyColor` only set a colour and must come after `bold` in a style list, or its ink
 * colour would win.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: "row", alignItems: "center" },
  fifth: { width: "20%", height: "100%", alignItems: "center", justifyContent: "center" },
  logo: { width: "80%", height: "80%" },
  headerTexts: { flex: 1, paddingHorizontal: 6 },
  bold: { ...PRESETS.bold, color: TONES.ink },
  // Dark enough to read on white at this size (about 5:1).
  grey: { ...PRESETS.regular, color: TONES.muted },
  greyColor: { color: TONES.muted },
  blue: { color: TONES.accent },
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

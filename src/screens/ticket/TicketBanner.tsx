import React from "react";
import { Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { KEEP_BLANKS } from "../../platform/keepBlanks";
import type { Offer } from "../../service/offer";
import { COLORS, FONTS } from "../../theme/Theme";
import { pictureSource } from "../../offer/cardTexts";
import { shownText } from "../../offer/shownText";
import { bannerDate } from "./ticketDates";

type Props = { ticket: Offer; image?: string };

/** The destination's picture with the route, the airline and the departure over it. */
export function TicketBanner({ ticket, image }: Props) {
  const { height } = useWindowDimensions();
  const picture = pictureSource(image);
  return (
    <View style={[styles.banner, { height: Math.min(200, height / 3) }]} testID="ticket-banner">
      {picture ? (
        <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      ) : null}
      <View style={styles.veil} />
      <View style={styles.middle}>
        <Text style={styles.route} numberOfLines={1} adjustsFontSizeToFit>
          {`${shownText(ticket.fromCity)} - ${shownText(ticket.toCity)}`}
        </Text>
      </View>
      <View style={styles.foot}>
        <Text style={styles.sub} numberOfLines={1}>
          {shownText(ticket.line)}
        </Text>
        {/* Its runs of blanks are part of the text. */}
        <Text style={[styles.sub, KEEP_BLANKS]} numberOfLines={1} testID="ticket-banner-date">
          {`${ticket.time}    ${bannerDate(ticket.date)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: "skyblue", overflow: "hidden" },
  veil: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: "rgba(0, 0, 0, 0.2)",
  },
  middle: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 10 },
  route: { fontFamily: FONTS.main, fontSize: 40, color: COLORS.SCREEN_TICKET.TITLE },
  foot: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  sub: { fontFamily: FONTS.main, fontSize: 15, color: COLORS.SCREEN_TICKET.SUB_TITLE },
});

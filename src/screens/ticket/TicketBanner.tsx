/*
 * Draws a destination picture under a shade, with the route in the middle and the airline, time
 * and date along the foot. The texts come from `ticket` and the picture from `image`, so a missing
 * picture leaves the texts as they are. The component holds no state of its own and works out its
 * height and texts again on each render.
 */
import React from "react";
import { Image, StyleSheet, useWindowDimensions, View } from "react-native";

import { KEEP_BLANKS } from "../../platform/keepBlanks";
import type { Offer } from "../../service/offer";
import { pictureSource } from "../../offer/cardTexts";
import { shownText } from "../../offer/shownText";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { bannerDate } from "./ticketDates";

type Props = { ticket: Offer; image?: string };

/** The destination's picture with the route, the airline and the departure over it. */
export function TicketBanner({ ticket, image }: Props) {
  // A third of the window's height, capped at 200: a window 480 high gives 160, one 900 high gives
  // 200. The hook draws the banner again when the window changes size.
  const { height } = useWindowDimensions();
  const picture = pictureSource(image);
  // Later siblings paint over earlier ones, so the veil has to stay after the picture and before
  // the texts. Without a picture it shades the banner's own ground colour.
  return (
    <View style={[styles.banner, { height: Math.min(200, height / 3) }]} testID="ticket-banner">
      {picture ? (
        <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      ) : null}
      <View style={styles.veil} />
      <View style={styles.middle}>
        <AppText
          preset="regular"
          tone="onAccent"
          style={styles.route}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {`${shownText(ticket.fromCity)} - ${shownText(ticket.toCity)}`}
        </AppText>
      </View>
      <View style={styles.foot}>
        <AppText style={styles.sub} numberOfLines={1}>
          {shownText(ticket.line)}
        </AppText>
        {/* Its runs of blanks are part of the text. */}
        <AppText style={[styles.sub, KEEP_BLANKS]} numberOfLines={1} testID="ticket-banner-date">
          {`${ticket.time}    ${bannerDate(ticket.date)}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `sub` sets its colour after the spread, so it wins over a colour in the preset.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: TONES.bannerGround, overflow: "hidden" },
  veil: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: TONES.shade,
  },
  middle: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 10 },
  route: { fontSize: 40 },
  foot: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  sub: { ...PRESETS.item, color: TONES.onAccent },
});

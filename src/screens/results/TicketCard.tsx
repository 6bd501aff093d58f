import React, { memo, useMemo } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import type { GestureResponderEvent } from "react-native";

import { readOffer } from "../../service/offer";
import type { Flight, Offer } from "../../service/offer";
import type { TicketRecord } from "../../service/types";
import { CARD_SHADOW } from "../../platform/cardShadow";
import { FixedPicture } from "../../platform/FixedPicture";
import { KEEP_BLANKS } from "../../platform/keepBlanks";
import { textScale } from "../../platform/textSize";
import { WordGap } from "../../platform/WordGap";
import { sizeResponsive } from "../../theme/Theme";
import {
  cabinText,
  fareTypeText,
  groupedPrice,
  pictureSource,
  plainPrice,
  seatsText,
  selectLabel,
  shortTime,
  stopsText,
} from "../../offer/cardTexts";
import { shownText } from "../../offer/shownText";
import { flightTimeText } from "../../offer/duration";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import {
  DOMESTIC_CARD_HEIGHT,
  DOMESTIC_TOP_ROW,
  EXTRA_SMALL_WIDTH,
  FOREIGN_CARD_HEIGHT,
  FOREIGN_PANEL_HEIGHT,
  domesticHeight,
  isForeign,
  isPlaceholder,
} from "./cardLayout";
import { domesticCardName } from "./cardName";

const guyIcon = require("../../img/ic_guy.png");
const clockIcon = require("../../img/ic_clock.png");
const ticketLine = require("../../img/ticket_line.png");

const AMBER = TONES.highlightCard;
const DARK_BLUE = TONES.accentCard;
const GREY = TONES.mutedCard;

type Props = {
  ticket: TicketRecord;
  onPress: (ticket: TicketRecord) => void;
  /** A press goes down on this card: the list decides presses from here on. */
  onPressIn?: (ticket: TicketRecord, event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
};

/**
 * One offer of the result list: the domestic form, or the two-leg form for a return trip. The
 * list reads the window's `width` once for all its cards, rather than each card listening.
 */
export const TicketCard = memo(function TicketCard({
  width,
  ...presses
}: Props & { width: number }) {
  const narrow = width < EXTRA_SMALL_WIDTH;
  const offer = useMemo(() => readOffer(presses.ticket), [presses.ticket]);
  if (isPlaceholder(presses.ticket)) return <EmptyCard />;
  return isForeign(presses.ticket) ? (
    <TwoLegCard {...presses} offer={offer} narrow={narrow} width={width} />
  ) : (
    <DomesticCard {...presses} offer={offer} narrow={narrow} />
  );
});

/** The press handlers of a card's pressable, each handing on the card's own offer. */
function pressHandlers({ ticket, onPress, onPressIn, onPressOut }: Props) {
  return {
    onPress: () => onPress(ticket),
    onPressIn: onPressIn && ((event: GestureResponderEvent) => onPressIn(ticket, event)),
    onPressOut,
  };
}

function EmptyCard() {
  return (
    <View
      style={[domestic.row, { height: domesticHeight(textScale()) }]}
      testID="ticket-card-empty"
    >
      <View style={domestic.panel} />
    </View>
  );
}

type FormProps = Props & { offer: Offer; narrow: boolean };

function DomesticCard({ narrow, offer, ...presses }: FormProps) {
  const header = sizeResponsive.fontSizerHeader();
  const text = sizeResponsive.fontSizer();
  const icon = sizeResponsive.iconSizer();
  const logo = pictureSource(offer.lineLogo);
  // Larger text takes two lines where one would cut it, in rows grown to hold them.
  const scale = textScale();
  const lines = scale > 1 ? 2 : 1;
  return (
    <Pressable
      style={[domestic.row, { height: domesticHeight(scale) }]}
      {...pressHandlers(presses)}
      accessibilityRole="button"
      accessibilityLabel={domesticCardName(offer)}
      testID="ticket-card"
    >
      <View style={domestic.panel}>
        <View style={domestic.logoBox}>
          {logo ? <Image source={logo} style={domestic.logo} resizeMode="contain" /> : null}
        </View>
        <View style={{ flex: narrow ? 4 : 3 }}>
          <View style={[domestic.topRow, { height: DOMESTIC_TOP_ROW * lines * scale }]}>
            <View style={domestic.third}>
              <AppText style={[domestic.line, { fontSize: header }]} numberOfLines={lines}>
                {shownText(offer.line)}
              </AppText>
              <WordGap />
            </View>
            <View style={domestic.twoThirds}>
              <AppText style={[domestic.price, { fontSize: header }]} numberOfLines={lines}>
                {plainPrice(offer.price)}
              </AppText>
              <WordGap />
            </View>
          </View>
          <View style={[domestic.bottomRow, { height: 60 * scale }, lines > 1 && domestic.wrap]}>
            <View style={[domestic.fiveNinths, lines > 1 && domestic.grow]}>
              <FixedPicture source={guyIcon} style={{ width: icon, height: icon }} />
              <AppText style={[domestic.detail, { fontSize: text }]} numberOfLines={1}>
                {seatsText(offer.free)}
              </AppText>
              <WordGap />
              <FixedPicture
                source={clockIcon}
                style={[domestic.clock, { width: icon, height: icon }]}
              />
              <AppText style={[domestic.detail, { fontSize: text }]} numberOfLines={1}>
                {shortTime(offer.time)}
              </AppText>
              <WordGap />
            </View>
            <View style={domestic.fourNinths}>
              <Badge text={cabinText(offer.isBusiness)} color={AMBER} size={text} />
              <WordGap />
              <Badge text={fareTypeText(offer.is_charter)} color={DARK_BLUE} size={text} />
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function Badge({ text, color, size }: { text: string; color: string; size: number }) {
  return (
    <View style={[domestic.badge, { borderColor: color }]}>
      {/* The blanks either side of a fare type are part of its text. */}
      <AppText
        style={[domestic.badgeText, KEEP_BLANKS, { color, fontSize: size }]}
        numberOfLines={1}
      >
        {text}
      </AppText>
    </View>
  );
}

function TwoLegCard({ narrow, width, offer, ...presses }: FormProps & { width: number }) {
  const header = sizeResponsive.fontSizerHeader();
  const text = sizeResponsive.fontSizer();
  const scale = textScale();
  return (
    <View
      style={[twoLeg.row, { height: FOREIGN_CARD_HEIGHT * scale }]}
      testID="ticket-card-two-leg"
    >
      <View style={[twoLeg.panel, { width: width - 14, height: FOREIGN_PANEL_HEIGHT * scale }]}>
        <LegRow leg={offer} narrow={narrow} />
        <LegRow leg={offer.return ?? NO_FLIGHT} narrow={narrow} />
        <View style={twoLeg.dashed} />
        <View style={twoLeg.priceRow}>
          <View style={twoLeg.price}>
            <AppText style={[twoLeg.priceValue, { fontSize: header }]} numberOfLines={1}>
              {groupedPrice(offer.price)}
            </AppText>
            <AppText style={[twoLeg.priceUnit, { fontSize: text }]}>تومان</AppText>
          </View>
          <Pressable
            style={twoLeg.select}
            {...pressHandlers(presses)}
            accessibilityRole="button"
            accessibilityLabel={selectLabel(offer)}
            testID="ticket-card-select"
          >
            <AppText style={[twoLeg.selectText, { fontSize: header }]}>انتخاب</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** What the return row of a card whose return names nothing shows. */
const NO_FLIGHT: Flight = {
  lineLogo: undefined,
  time: "",
  arrival_time: "",
  fromCity: "",
  toCity: "",
  duration: NaN,
  jDate: "",
  date: "",
  stops: NaN,
};

function LegRow({ leg, narrow }: { leg: Flight; narrow: boolean }) {
  const text = sizeResponsive.fontSizer();
  const small = sizeResponsive.fontSizerSmall();
  const logo = pictureSource(leg.lineLogo);
  return (
    <View style={[twoLeg.legRow, { height: 64 * textScale() }]}>
      <View style={twoLeg.logoBox}>
        {logo ? <Image source={logo} style={twoLeg.logo} resizeMode="contain" /> : null}
      </View>
      <View style={[twoLeg.legBody, { flex: narrow ? 7 : 4 }]}>
        <View style={twoLeg.end}>
          <AppText style={[twoLeg.time, { fontSize: text }]}>{shortTime(leg.time)}</AppText>
          <AppText style={[twoLeg.city, { fontSize: text }]} numberOfLines={1}>
            {shownText(leg.fromCity)}
          </AppText>
        </View>
        <View style={twoLeg.middle}>
          <AppText style={[twoLeg.middleText, { fontSize: small }]}>{stopsText(leg.stops)}</AppText>
          <FixedPicture source={ticketLine} style={twoLeg.ticketLine} resizeMode="contain" />
          <AppText style={[twoLeg.middleText, { fontSize: small }]} numberOfLines={1}>
            {flightTimeText(leg.duration)}
          </AppText>
        </View>
        <View style={twoLeg.end}>
          <AppText style={[twoLeg.time, { fontSize: text }]}>{shortTime(leg.arrival_time)}</AppText>
          <AppText style={[twoLeg.city, { fontSize: text }]} numberOfLines={1}>
            {shownText(leg.toCity)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const domestic = StyleSheet.create({
  row: { height: DOMESTIC_CARD_HEIGHT, paddingHorizontal: 6, paddingVertical: 5 },
  panel: {
    flex: 1,
    flexDirection: "row",
    backgroundColor: TONES.surface,
    borderRadius: 8,
    paddingHorizontal: 4,
    ...CARD_SHADOW,
  },
  logoBox: { flex: 1, paddingVertical: 14 },
  logo: { flex: 1, width: "100%" },
  topRow: { height: 40, flexDirection: "row", alignItems: "center" },
  bottomRow: { height: 60, flexDirection: "row", alignItems: "center" },
  third: { flex: 3, paddingHorizontal: 4 },
  twoThirds: { flex: 6, paddingHorizontal: 4 },
  fiveNinths: { flex: 1, flexDirection: "row", alignItems: "center", paddingHorizontal: 4 },
  // Four ninths unless the two badges need more; then the seats block gives way.
  fourNinths: {
    minWidth: "44.4%",
    flexShrink: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  line: { ...PRESETS.bold, color: TONES.ink },
  price: { ...PRESETS.regular, color: TONES.ink },
  detail: { ...PRESETS.regular, color: TONES.ink, marginStart: 3, flexShrink: 1 },
  clock: { marginStart: 10 },
  badge: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 3,
    marginHorizontal: 2,
  },
  badgeText: { ...PRESETS.bold },
  // The badges go under the seats and time rather than squeeze them.
  wrap: { flexWrap: "wrap", alignContent: "center" },
  grow: { flexBasis: "auto" },
});

const twoLeg = StyleSheet.create({
  row: { height: FOREIGN_PANEL_HEIGHT + 12, paddingVertical: 6, alignItems: "center" },
  panel: {
    height: FOREIGN_PANEL_HEIGHT,
    backgroundColor: TONES.surface,
    borderRadius: 8,
    ...CARD_SHADOW,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TONES.lineCard,
    paddingHorizontal: 6,
  },
  legRow: { height: 64, flexDirection: "row", alignItems: "center" },
  logoBox: { flex: 1 },
  logo: { width: "100%", height: 40 },
  legBody: { flexDirection: "row", alignItems: "center" },
  end: { flex: 1, alignItems: "center" },
  middle: { flex: 2, alignItems: "center", paddingHorizontal: 4 },
  time: { ...PRESETS.bold, color: TONES.accent },
  city: { ...PRESETS.bold, color: GREY },
  middleText: { ...PRESETS.regular, color: GREY },
  ticketLine: { width: "100%", height: 15 },
  dashed: {
    borderTopWidth: 1,
    borderStyle: "dashed",
    borderColor: TONES.lineTime,
    marginHorizontal: 4,
  },
  priceRow: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 8,
  },
  price: { flexDirection: "row", alignItems: "baseline", flexShrink: 1 },
  priceValue: { ...PRESETS.bold, color: TONES.accent },
  priceUnit: { ...PRESETS.bold, color: GREY, marginStart: 4 },
  select: {
    width: 100,
    minHeight: 35,
    borderRadius: 6,
    backgroundColor: TONES.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  selectText: { ...PRESETS.bold, color: TONES.onAccent },
});

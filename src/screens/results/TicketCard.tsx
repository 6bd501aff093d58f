import React, { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import type { GestureResponderEvent } from "react-native";

import type { ReturnLeg, TicketRecord } from "../../service/types";
import { CARD_SHADOW } from "../../platform/cardShadow";
import { FixedPicture } from "../../platform/FixedPicture";
import { KEEP_BLANKS } from "../../platform/keepBlanks";
import { textScale } from "../../platform/textSize";
import { WordGap } from "../../platform/WordGap";
import { COLORS, FONTS, sizeResponsive } from "../../theme/Theme";
import {
  cabinText,
  fareTypeText,
  pictureSource,
  plainPrice,
  seatsText,
  selectLabel,
  shortTime,
  shownText,
} from "../../offer/cardTexts";
import { flightTimeText } from "../../offer/duration";
import { numberFormat } from "../../offer/format";
import { isRecord } from "../../service/wireReaders";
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

const AMBER = "rgb(244, 189, 82)";
const DARK_BLUE = "rgb(0, 81, 135)";
const GREY = "#757575";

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
  if (isPlaceholder(presses.ticket)) return <EmptyCard />;
  return isForeign(presses.ticket) ? (
    <TwoLegCard {...presses} narrow={narrow} width={width} />
  ) : (
    <DomesticCard {...presses} narrow={narrow} />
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

type FormProps = Props & { narrow: boolean };

function DomesticCard({ narrow, ...presses }: FormProps) {
  const { ticket } = presses;
  const header = sizeResponsive.fontSizerHeader();
  const text = sizeResponsive.fontSizer();
  const icon = sizeResponsive.iconSizer();
  const logo = pictureSource(ticket.lineLogo);
  // Larger text takes two lines where one would cut it, in rows grown to hold them.
  const scale = textScale();
  const lines = scale > 1 ? 2 : 1;
  return (
    <Pressable
      style={[domestic.row, { height: domesticHeight(scale) }]}
      {...pressHandlers(presses)}
      accessibilityRole="button"
      accessibilityLabel={domesticCardName(ticket)}
      testID="ticket-card"
    >
      <View style={domestic.panel}>
        <View style={domestic.logoBox}>
          {logo ? <Image source={logo} style={domestic.logo} resizeMode="contain" /> : null}
        </View>
        <View style={{ flex: narrow ? 4 : 3 }}>
          <View style={[domestic.topRow, { height: DOMESTIC_TOP_ROW * lines * scale }]}>
            <View style={domestic.third}>
              <Text style={[domestic.line, { fontSize: header }]} numberOfLines={lines}>
                {shownText(ticket.line)}
              </Text>
              <WordGap />
            </View>
            <View style={domestic.twoThirds}>
              <Text style={[domestic.price, { fontSize: header }]} numberOfLines={lines}>
                {plainPrice(ticket.price)}
              </Text>
              <WordGap />
            </View>
          </View>
          <View style={[domestic.bottomRow, { height: 60 * scale }, lines > 1 && domestic.wrap]}>
            <View style={[domestic.fiveNinths, lines > 1 && domestic.grow]}>
              <FixedPicture source={guyIcon} style={{ width: icon, height: icon }} />
              <Text style={[domestic.detail, { fontSize: text }]} numberOfLines={1}>
                {seatsText(ticket.free)}
              </Text>
              <WordGap />
              <FixedPicture
                source={clockIcon}
                style={[domestic.clock, { width: icon, height: icon }]}
              />
              <Text style={[domestic.detail, { fontSize: text }]} numberOfLines={1}>
                {shortTime(ticket.time)}
              </Text>
              <WordGap />
            </View>
            <View style={domestic.fourNinths}>
              <Badge text={cabinText(ticket.isBusiness)} color={AMBER} size={text} />
              <WordGap />
              <Badge text={fareTypeText(ticket.is_charter)} color={DARK_BLUE} size={text} />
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
      <Text style={[domestic.badgeText, KEEP_BLANKS, { color, fontSize: size }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function TwoLegCard({ narrow, width, ...presses }: FormProps & { width: number }) {
  const { ticket } = presses;
  const header = sizeResponsive.fontSizerHeader();
  const text = sizeResponsive.fontSizer();
  const scale = textScale();
  return (
    <View
      style={[twoLeg.row, { height: FOREIGN_CARD_HEIGHT * scale }]}
      testID="ticket-card-two-leg"
    >
      <View style={[twoLeg.panel, { width: width - 14, height: FOREIGN_PANEL_HEIGHT * scale }]}>
        <LegRow leg={ticket} narrow={narrow} />
        <LegRow leg={isRecord(ticket.return) ? ticket.return : {}} narrow={narrow} />
        <View style={twoLeg.dashed} />
        <View style={twoLeg.priceRow}>
          <View style={twoLeg.price}>
            <Text style={[twoLeg.priceValue, { fontSize: header }]} numberOfLines={1}>
              {numberFormat(ticket.price)}
            </Text>
            <Text style={[twoLeg.priceUnit, { fontSize: text }]}>تومان</Text>
          </View>
          <Pressable
            style={twoLeg.select}
            {...pressHandlers(presses)}
            accessibilityRole="button"
            accessibilityLabel={selectLabel(ticket)}
            testID="ticket-card-select"
          >
            <Text style={[twoLeg.selectText, { fontSize: header }]}>انتخاب</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function LegRow({ leg, narrow }: { leg: TicketRecord | ReturnLeg; narrow: boolean }) {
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
          <Text style={[twoLeg.time, { fontSize: text }]}>{shortTime(leg.time)}</Text>
          <Text style={[twoLeg.city, { fontSize: text }]} numberOfLines={1}>
            {shownText(leg.fromCity)}
          </Text>
        </View>
        <View style={twoLeg.middle}>
          <Text style={[twoLeg.middleText, { fontSize: small }]}>بدون توقف</Text>
          <FixedPicture source={ticketLine} style={twoLeg.ticketLine} resizeMode="contain" />
          <Text style={[twoLeg.middleText, { fontSize: small }]} numberOfLines={1}>
            {flightTimeText(leg.duration)}
          </Text>
        </View>
        <View style={twoLeg.end}>
          <Text style={[twoLeg.time, { fontSize: text }]}>{shortTime(leg.arrival_time)}</Text>
          <Text style={[twoLeg.city, { fontSize: text }]} numberOfLines={1}>
            {shownText(leg.toCity)}
          </Text>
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
    backgroundColor: "white",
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
  line: { fontFamily: FONTS.mainBold, color: COLORS.TICKET.TITLE },
  price: { fontFamily: FONTS.main, color: COLORS.TICKET.TITLE },
  detail: { fontFamily: FONTS.main, color: COLORS.TICKET.TITLE, marginStart: 3, flexShrink: 1 },
  clock: { marginStart: 10 },
  badge: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 3,
    marginHorizontal: 2,
  },
  badgeText: { fontFamily: FONTS.mainBold },
  // The badges go under the seats and time rather than squeeze them.
  wrap: { flexWrap: "wrap", alignContent: "center" },
  grow: { flexBasis: "auto" },
});

const twoLeg = StyleSheet.create({
  row: { height: FOREIGN_PANEL_HEIGHT + 12, paddingVertical: 6, alignItems: "center" },
  panel: {
    height: FOREIGN_PANEL_HEIGHT,
    backgroundColor: "white",
    borderRadius: 8,
    ...CARD_SHADOW,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#cfcfcf",
    paddingHorizontal: 6,
  },
  legRow: { height: 64, flexDirection: "row", alignItems: "center" },
  logoBox: { flex: 1 },
  logo: { width: "100%", height: 40 },
  legBody: { flexDirection: "row", alignItems: "center" },
  end: { flex: 1, alignItems: "center" },
  middle: { flex: 2, alignItems: "center", paddingHorizontal: 4 },
  time: { fontFamily: FONTS.mainBold, color: COLORS.HEADER },
  city: { fontFamily: FONTS.mainBold, color: GREY },
  middleText: { fontFamily: FONTS.main, color: GREY },
  ticketLine: { width: "100%", height: 15 },
  dashed: {
    borderTopWidth: 1,
    borderStyle: "dashed",
    borderColor: "#bdbdbd",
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
  priceValue: { fontFamily: FONTS.mainBold, color: COLORS.HEADER },
  priceUnit: { fontFamily: FONTS.mainBold, color: GREY, marginStart: 4 },
  select: {
    width: 100,
    minHeight: 35,
    borderRadius: 6,
    backgroundColor: COLORS.HEADER,
    alignItems: "center",
    justifyContent: "center",
  },
  selectText: { fontFamily: FONTS.mainBold, color: "white" },
});

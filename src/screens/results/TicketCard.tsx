import React, { memo } from "react";
import { Dimensions, Pressable, StyleSheet, View } from "react-native";
import type { GestureResponderEvent, TextStyle, ViewStyle } from "react-native";

import { readOffer } from "../../service/offer";
import type { Flight, Offer } from "../../service/offer";
import type { TicketRecord } from "../../service/types";
import { CARD_CONTAINMENT } from "../../platform/cardContainment";
import { CARD_SHADOW } from "../../platform/cardShadow";
import { FixedPicture } from "../../platform/FixedPicture";
import { KEEP_BLANKS } from "../../platform/keepBlanks";
import { textScale } from "../../platform/textSize";
import { WORD_GAP, WordGap } from "../../platform/WordGap";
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
  DOMESTIC_TOP_ROW,
  EXTRA_SMALL_WIDTH,
  FOREIGN_CARD_HEIGHT,
  FOREIGN_PANEL_HEIGHT,
  domesticHeight,
  isForeign,
  isPlaceholder,
} from "./cardLayout";
import { domesticCardName } from "./cardName";
import { sameTicket } from "./sameTicket";

/**
 * Metro resolves an image `require` while bundling, so each path has to stay a literal string.
 */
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

type ListProps = Props & {
  width: number;
  /** The text scale the list lays its rows out at; read here when not given. */
  scale?: number;
};

/**
 * One offer of the result list: the domestic form, or the two-leg form for a return trip. The
 * list reads the window's `width` and the text scale once for all its cards, rather than each
 * card reading them again at every mount.
 */
export const TicketCard = memo(function TicketCard({ width, scale, ...presses }: ListProps) {
  const sized = sizedStyles(width, scale ?? textScale());
  if (isPlaceholder(presses.ticket)) return <EmptyCard sized={sized} />;
  const offer = readOffer(presses.ticket);
  return isForeign(presses.ticket) ? (
    <TwoLegCard {...presses} offer={offer} sized={sized} />
  ) : (
    <DomesticCard {...presses} offer={offer} sized={sized} />
  );
}, sameCard);

/** Each poll sends the offers still on sale again, as new records: those cards stay as drawn. */
function sameCard(before: ListProps, after: ListProps): boolean {
  return (
    before.width === after.width &&
    before.scale === after.scale &&
    before.onPress === after.onPress &&
    before.onPressIn === after.onPressIn &&
    before.onPressOut === after.onPressOut &&
    sameTicket(before.ticket, after.ticket)
  );
}

/** The press handlers of a card's pressable, each handing on the card's own offer. */
function pressHandlers({ ticket, onPress, onPressIn, onPressOut }: Props) {
  return {
    onPress: () => onPress(ticket),
    onPressIn: onPressIn && ((event: GestureResponderEvent) => onPressIn(ticket, event)),
    onPressOut,
  };
}

function EmptyCard({ sized }: { sized: Sized }) {
  return (
    <View style={sized.domesticRow} testID="ticket-card-empty">
      <View style={domestic.panel} />
    </View>
  );
}

type FormProps = Props & { offer: Offer; sized: Sized };

function DomesticCard({ sized, offer, ...presses }: FormProps) {
  const logo = pictureSource(offer.lineLogo);
  // Larger text takes two lines where one would cut it, in rows grown to hold them.
  const lines = sized.lines;
  return (
    <Pressable
      style={sized.domesticRow}
      {...pressHandlers(presses)}
      accessibilityRole="button"
      accessibilityLabel={domesticCardName(offer)}
      testID="ticket-card"
    >
      <View style={domestic.panel}>
        {logo ? (
          <FixedPicture source={logo} style={domestic.logo} resizeMode="contain" />
        ) : (
          <View style={domestic.logo} />
        )}
        <View style={sized.domesticBody}>
          <View style={sized.topRow}>
            <AppText style={sized.line} numberOfLines={lines}>
              {shownText(offer.line) + WORD_GAP}
            </AppText>
            <AppText style={sized.price} numberOfLines={lines}>
              {plainPrice(offer.price) + WORD_GAP}
            </AppText>
          </View>
          <View style={sized.bottomRow}>
            <View style={sized.fiveNinths}>
              <FixedPicture source={guyIcon} style={sized.icon} />
              <AppText style={sized.detail} numberOfLines={1}>
                {seatsText(offer.free) + WORD_GAP}
              </AppText>
              <FixedPicture source={clockIcon} style={sized.clock} />
              <AppText style={sized.detail} numberOfLines={1}>
                {shortTime(offer.time) + WORD_GAP}
              </AppText>
            </View>
            <View style={domestic.fourNinths}>
              <AppText style={sized.cabin} numberOfLines={1}>
                {cabinText(offer.isBusiness)}
              </AppText>
              <WordGap />
              {/* The blanks either side of a fare type are part of its text. */}
              <AppText style={sized.fareType} numberOfLines={1}>
                {fareTypeText(offer.is_charter)}
              </AppText>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function TwoLegCard({ sized, offer, ...presses }: FormProps) {
  return (
    <View style={sized.twoLegRow} testID="ticket-card-two-leg">
      <View style={sized.twoLegPanel}>
        <LegRow leg={offer} sized={sized} />
        <LegRow leg={offer.return ?? NO_FLIGHT} sized={sized} />
        <View style={twoLeg.dashed} />
        <View style={twoLeg.priceRow}>
          <View style={twoLeg.price}>
            <AppText style={sized.priceValue} numberOfLines={1}>
              {groupedPrice(offer.price)}
            </AppText>
            <AppText style={sized.priceUnit}>تومان</AppText>
          </View>
          <Pressable
            style={twoLeg.select}
            {...pressHandlers(presses)}
            accessibilityRole="button"
            accessibilityLabel={selectLabel(offer)}
            testID="ticket-card-select"
          >
            <AppText style={sized.selectText}>انتخاب</AppText>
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

function LegRow({ leg, sized }: { leg: Flight; sized: Sized }) {
  const logo = pictureSource(leg.lineLogo);
  return (
    <View style={sized.legRow}>
      {logo ? (
        <FixedPicture source={logo} style={twoLeg.logo} resizeMode="contain" />
      ) : (
        <View style={twoLeg.logo} />
      )}
      <View style={sized.legBody}>
        <View style={twoLeg.end}>
          <AppText style={sized.time}>{shortTime(leg.time)}</AppText>
          <AppText style={sized.city} numberOfLines={1}>
            {shownText(leg.fromCity)}
          </AppText>
        </View>
        <View style={twoLeg.middle}>
          <AppText style={sized.middleText}>{stopsText(leg.stops)}</AppText>
          <FixedPicture source={ticketLine} style={twoLeg.ticketLine} resizeMode="contain" />
          <AppText style={sized.middleText} numberOfLines={1}>
            {flightTimeText(leg.duration)}
          </AppText>
        </View>
        <View style={twoLeg.end}>
          <AppText style={sized.time}>{shortTime(leg.arrival_time)}</AppText>
          <AppText style={sized.city} numberOfLines={1}>
            {shownText(leg.toCity)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

type Sized = ReturnType<typeof makeSized>;

/**
 * The styles whose sizes follow the window's width and the text scale, made once for each pair
 * rather than as new style objects at every card's mount: the page then styles each card with
 * shared classes instead of inline styles of its own.
 */
function makeSized(width: number, scale: number) {
  const header = sizeResponsive.fontSizerHeader();
  const text = sizeResponsive.fontSizer();
  const small = sizeResponsive.fontSizerSmall();
  const icon = sizeResponsive.iconSizer();
  const narrow = width < EXTRA_SMALL_WIDTH;
  const lines = scale > 1 ? 2 : 1;
  const badge = { ...domesticBase.badge, fontSize: text };
  const sheet = StyleSheet.create({
    domesticRow: { ...domesticBase.row, height: domesticHeight(scale) },
    domesticBody: { flex: narrow ? 4 : 3 },
    topRow: { ...domesticBase.topRow, height: DOMESTIC_TOP_ROW * lines * scale },
    bottomRow: {
      ...domesticBase.bottomRow,
      height: 60 * scale,
      // The badges go under the seats and time rather than squeeze them.
      ...(lines > 1 ? domesticBase.wrap : null),
    },
    fiveNinths: { ...domesticBase.fiveNinths, ...(lines > 1 ? domesticBase.grow : null) },
    line: { ...domesticBase.line, fontSize: header },
    price: { ...domesticBase.price, fontSize: header },
    detail: { ...domesticBase.detail, fontSize: text },
    icon: { width: icon, height: icon },
    clock: { width: icon, height: icon, marginStart: 10 },
    cabin: { ...badge, ...KEEP_BLANKS, color: AMBER, borderColor: AMBER },
    fareType: { ...badge, ...KEEP_BLANKS, color: DARK_BLUE, borderColor: DARK_BLUE },
    twoLegRow: { ...twoLegBase.row, height: FOREIGN_CARD_HEIGHT * scale },
    twoLegPanel: { ...twoLegBase.panel, width: width - 14, height: FOREIGN_PANEL_HEIGHT * scale },
    legRow: { ...twoLegBase.legRow, height: 64 * scale },
    legBody: { ...twoLegBase.legBody, flex: narrow ? 7 : 4 },
    time: { ...twoLegBase.time, fontSize: text },
    city: { ...twoLegBase.city, fontSize: text },
    middleText: { ...twoLegBase.middleText, fontSize: small },
    priceValue: { ...twoLegBase.priceValue, fontSize: header },
    priceUnit: { ...twoLegBase.priceUnit, fontSize: text },
    selectText: { ...twoLegBase.selectText, fontSize: header },
  });
  return { ...sheet, lines };
}

const madeSizes = new Map<string, Sized>();

function sizedStyles(width: number, scale: number): Sized {
  const key = `${width}|${scale}`;
  let sized = madeSizes.get(key);
  if (!sized) {
    // A window resized by hand passes through many widths; only the last few are kept.
    if (madeSizes.size > 8) madeSizes.clear();
    sized = makeSized(width, scale);
    madeSizes.set(key, sized);
  }
  return sized;
}

/** The card's styles that hold at every size, each drawn as it is. */
const domestic = StyleSheet.create({
  panel: {
    flex: 1,
    flexDirection: "row",
    backgroundColor: TONES.surface,
    borderRadius: 8,
    paddingHorizontal: 4,
    ...CARD_SHADOW,
  },
  logo: { flex: 1, marginVertical: 14 },
  // Four ninths unless the two badges need more; then the seats block gives way.
  fourNinths: {
    minWidth: "44.4%",
    flexShrink: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
});

/** What the sized styles build on. */
const domesticBase = {
  row: { paddingHorizontal: 6, paddingVertical: 5, ...CARD_CONTAINMENT },
  topRow: { flexDirection: "row", alignItems: "center" },
  bottomRow: { flexDirection: "row", alignItems: "center" },
  fiveNinths: { flex: 1, flexDirection: "row", alignItems: "center", paddingHorizontal: 4 },
  line: { ...PRESETS.bold, color: TONES.ink, flex: 3, paddingHorizontal: 4 },
  price: { ...PRESETS.regular, color: TONES.ink, flex: 6, paddingHorizontal: 4 },
  detail: { ...PRESETS.regular, color: TONES.ink, marginStart: 3, flexShrink: 1 },
  badge: {
    ...PRESETS.bold,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 3,
    marginHorizontal: 2,
    flexShrink: 0,
  },
  wrap: { flexWrap: "wrap", alignContent: "center" },
  grow: { flexBasis: "auto" },
} as const satisfies Record<string, ViewStyle | TextStyle>;

const twoLeg = StyleSheet.create({
  logo: { flex: 1, height: 40 },
  end: { flex: 1, alignItems: "center" },
  middle: { flex: 2, alignItems: "center", paddingHorizontal: 4 },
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
  select: {
    width: 100,
    minHeight: 35,
    borderRadius: 6,
    backgroundColor: TONES.accent,
    alignItems: "center",
    justifyContent: "center",
  },
});

const twoLegBase = {
  row: { paddingVertical: 6, alignItems: "center", ...CARD_CONTAINMENT },
  panel: {
    backgroundColor: TONES.surface,
    borderRadius: 8,
    ...CARD_SHADOW,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TONES.lineCard,
    paddingHorizontal: 6,
  },
  legRow: { flexDirection: "row", alignItems: "center" },
  legBody: { flexDirection: "row", alignItems: "center" },
  time: { ...PRESETS.bold, color: TONES.accent },
  city: { ...PRESETS.bold, color: GREY },
  middleText: { ...PRESETS.regular, color: GREY },
  priceValue: { ...PRESETS.bold, color: TONES.accent },
  priceUnit: { ...PRESETS.bold, color: GREY, marginStart: 4 },
  selectText: { ...PRESETS.bold, color: TONES.onAccent },
} as const satisfies Record<string, ViewStyle | TextStyle>;

// The window's own sizes are made as the list's code arrives, ahead of the screen that waits for
// the first answer, rather than in the first card's draw: each new style is a rule for the page.
sizedStyles(Dimensions.get("window").width, textScale());

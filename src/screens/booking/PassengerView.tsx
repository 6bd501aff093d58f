/*
 * Shows one passenger of a booking as a card: names, document, birth date, the offer's price, and
 * buttons to edit and delete. It keeps no state and changes nothing itself; both buttons just call
 * the parent back. Values pass through `isolatedText` so that Latin and numeric parts keep their
 * order within Persian text, and the isolates are taken out again for the names a screen reader
 * speaks.
 */
import type React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Passenger } from "../../service/passenger";
import type { Offer } from "../../service/offer";
import { SpokenAs } from "../../components/SpokenAs";
import { withoutIsolates } from "../../text/bidi";
import { isolatedText } from "../../offer/shownText";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { nationalCodeText } from "./nationalCode";

/**
 * Neither callback receives the passenger, so the parent has to bind each card's callbacks to the
 * right entry. `ticket` may be undefined; the card is still drawn, and the price is then built
 * from an undefined text.
 */
type Props = {
  passenger: Passenger;
  ticket: Offer | undefined;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * The label is a node and not a string because the Latin name row mixes plain text with a part
 * that is spoken differently from how it is written.
 */
type RowProps = { label: React.ReactNode; value: string; testID?: string };

/**
 * Has the role of a list item and so belongs inside the card's list. The value may shrink, which
 * lets a long name wrap instead of pushing past the card's edge.
 */
function Row({ label, value, testID }: RowProps) {
  return (
    <View style={styles.row} role="listitem">
      <AppText preset="caption" tone="accentLabel">
        {label}
      </AppText>
      <AppText preset="value" tone="ink" style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** The card of one passenger of the booking. */
export function PassengerView({ passenger: p, ticket, onEdit, onDelete }: Props) {
  // The two names are isolated one by one, so a Latin first name beside a Persian family name
  // cannot reorder the pair.
  const name = `${isolatedText(p.firstName_f)} ${isolatedText(p.lastName_f)}`;
  // Every card has the same two actions; the name tells a screen reader whose they are.
  const spoken = withoutIsolates(name).trim();
  // The space belongs to the suffix, so a nameless passenger gives plain "ویرایش" and a named one
  // "ویرایش جان اسمیت". The trim before it matters: two empty names still leave the joining space,
  // which would otherwise count as a name.
  const whose = spoken === "" ? "" : ` ${spoken}`;
  // `atba` decides both the label and the value of the document row, and the two must change
  // together. A national code goes through `nationalCodeText` because it may be kept as a number:
  // 12345679 is shown as 0012345679.
  return (
    <View
      style={styles.card}
      role="group"
      aria-label={spoken === "" ? "مسافر" : `مسافر ${spoken}`}
      testID="passenger-card"
    >
      <View role="list">
        <Row label="نام و نام خانوادگی:" value={name} testID="passenger-card-name" />
        <Row
          label={
            <>
              {"نام و نام خانوادگی "}
              <SpokenAs label="به لاتین">(en)</SpokenAs>:
            </>
          }
          value={`${isolatedText(p.firstName_e)} ${isolatedText(p.lastName_e)}`}
        />
        <Row
          label={p.atba ? "شماره پاسپورت:" : "کد ملی:"}
          value={isolatedText(p.atba ? p.passport : nationalCodeText(p.id))}
        />
        <Row label="تاریخ تولد" value={isolatedText(p.birthdate)} />
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <AppText
          preset="label"
          tone="accent"
        >{`${isolatedText(ticket?.price.text)} تومان`}</AppText>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`ویرایش${whose}`}
            onPress={onEdit}
            style={styles.action}
          >
            <AppText preset="label" tone="highlight">
              ویرایش
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`حذف${whose}`}
            onPress={onDelete}
            style={styles.action}
          >
            <AppText preset="label" tone="dangerSoft">
              حذف
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow` properties draw it on iOS, so a change
 * to the card's depth has to be made in both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: TONES.surface,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingTop: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TONES.line,
    elevation: 2,
    shadowColor: TONES.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3, gap: 6 },
  value: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TONES.lineStrong, marginTop: 8 },
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  actions: { flexDirection: "row" },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
});

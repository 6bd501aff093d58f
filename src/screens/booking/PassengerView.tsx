import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Passenger } from "../../service/passenger";
import type { Offer } from "../../service/offer";
import { SpokenAs } from "../../components/SpokenAs";
import { COLORS, FONTS, ORANGE, ROW_TITLE_BLUE } from "../../theme/Theme";
import { withoutIsolates } from "../../text/bidi";
import { isolatedText } from "../../offer/shownText";
import { nationalCodeText } from "./nationalCode";

type Props = {
  passenger: Passenger;
  ticket: Offer | undefined;
  onEdit: () => void;
  onDelete: () => void;
};

type RowProps = { label: React.ReactNode; value: string; testID?: string };

function Row({ label, value, testID }: RowProps) {
  return (
    <View style={styles.row} role="listitem">
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The card of one passenger of the booking. */
export function PassengerView({ passenger: p, ticket, onEdit, onDelete }: Props) {
  const name = `${isolatedText(p.firstName_f)} ${isolatedText(p.lastName_f)}`;
  // Every card has the same two actions; the name tells a screen reader whose they are.
  const spoken = withoutIsolates(name).trim();
  const whose = spoken === "" ? "" : ` ${spoken}`;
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
        <Text style={styles.price}>{`${isolatedText(ticket?.price.text)} تومان`}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`ویرایش${whose}`}
            onPress={onEdit}
            style={styles.action}
          >
            <Text style={styles.edit}>ویرایش</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`حذف${whose}`}
            onPress={onDelete}
            style={styles.action}
          >
            <Text style={styles.remove}>حذف</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: "white",
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingTop: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#ccc",
    elevation: 2,
    shadowColor: "#000",
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3, gap: 6 },
  label: { fontFamily: FONTS.main, fontSize: 13, color: ROW_TITLE_BLUE },
  value: { flexShrink: 1, fontFamily: FONTS.mainMedium, fontSize: 14, color: "black" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#bbb", marginTop: 8 },
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  price: { fontFamily: FONTS.mainBold, fontSize: 14, color: COLORS.HEADER },
  actions: { flexDirection: "row" },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
  edit: { fontFamily: FONTS.mainBold, fontSize: 14, color: ORANGE },
  remove: { fontFamily: FONTS.mainBold, fontSize: 14, color: "rgb(200, 60, 60)" },
});

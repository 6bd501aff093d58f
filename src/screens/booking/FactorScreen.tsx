import React, { useState } from "react";
import { FlatList, Image, StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import type { AppScreenProps } from "../../navigation/navigation";
import { isWebUrl } from "../../platform/safeUrl";
import { invoiceItems } from "../../service/replies";
import { BUY } from "../../service/ServiceClient";
import { leftToRight } from "../../text/bidi";
import { COLORS, FONTS, ROW_TITLE_BLUE } from "../../theme/Theme";
import { EmptyList } from "../../components/EmptyList";
import { FactorPassenger } from "./FactorPassenger";
import { flightDate, flightKind, flightRoute, shown } from "./invoice";
import { customerParam, invoiceParam, ticketParam } from "./routeParams";

/** The invoice of a booking; its button asks the service to start the online payment. */
export function FactorScreen({ navigation, route }: AppScreenProps<"factor">) {
  // Read once: the screen shows the invoice it was opened with.
  const [{ ticket, invoice, customer, passengers }] = useState(() => {
    const inv = invoiceParam(route.params);
    return {
      ticket: ticketParam(route.params),
      invoice: inv,
      customer: customerParam(route.params),
      passengers: invoiceItems(inv),
    };
  });
  const logo = ticket?.lineLogoSmall;

  const pay = () => {
    BUY(invoice?.token).catch(() => {
      // The pipeline has shown what the service said; the button can be pressed again.
    });
  };

  const heading = (
    <>
      <View style={styles.panel}>
        <Text style={styles.route} testID="factor-flight">
          {flightRoute(ticket)}
          {"\n"}
          {flightDate(ticket)}
        </Text>
        <View style={styles.airline}>
          {isWebUrl(logo) ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
          ) : null}
          <Text style={styles.airlineText}>{shown(ticket?.line)}</Text>
          {flightKind(ticket).map((kind) => (
            <Text key={kind} style={styles.kind}>
              {kind}
            </Text>
          ))}
        </View>
      </View>
      <Text style={styles.section} role="heading" aria-level={2}>
        مشخصات خریدار
      </Text>
      <View style={styles.box} role="list">
        <View style={styles.row} role="listitem">
          <Text style={styles.label}>ایمیل:</Text>
          <Text style={styles.value}>{leftToRight(customer.mail)}</Text>
        </View>
        <View style={styles.row} role="listitem">
          <Text style={styles.label}>شماره موبایل:</Text>
          <Text style={styles.value}>{leftToRight(customer.number)}</Text>
        </View>
      </View>
      <View style={styles.passengersTitle}>
        <Text style={styles.sectionInline} role="heading" aria-level={2}>
          مشخصات مسافران
        </Text>
        <Text style={styles.count}>{`${passengers.length} مسافر`}</Text>
      </View>
    </>
  );

  return (
    <View style={styles.screen}>
      <PageHeader title="فاکتور خرید" onBack={() => navigation.goBack()} />
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        data={passengers}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={heading}
        ListEmptyComponent={<EmptyList text="مسافری در این فاکتور نیست." />}
        renderItem={({ item }) => <FactorPassenger item={item} />}
      />
      <View style={styles.footer}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>مبلغ قابل پرداخت:</Text>
          <Text style={styles.total}>{shown(invoice?.total)}</Text>
          <Text style={styles.totalUnit}>تومان</Text>
        </View>
        <Button
          label="پرداخت آنلاین"
          onPress={pay}
          style={styles.pay}
          testID="factor-pay"
          textStyle={styles.payText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#f3f5f8" },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  panel: {
    backgroundColor: "white",
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  route: {
    fontFamily: FONTS.mainBold,
    fontSize: 15,
    color: COLORS.HEADER,
    textAlign: "center",
    lineHeight: 26,
  },
  airline: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 8,
    gap: 8,
    flexWrap: "wrap",
  },
  logo: { width: 28, height: 28 },
  airlineText: { fontFamily: FONTS.mainMedium, fontSize: 14, color: "black" },
  kind: {
    fontFamily: FONTS.main,
    fontSize: 13,
    color: "#444",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#bbb",
    borderRadius: 3,
    paddingHorizontal: 6,
  },
  section: {
    fontFamily: FONTS.mainBold,
    fontSize: 15,
    color: ROW_TITLE_BLUE,
    marginHorizontal: 14,
    marginTop: 14,
  },
  box: {
    backgroundColor: "white",
    marginHorizontal: 12,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
  },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3, gap: 6 },
  label: { fontFamily: FONTS.main, fontSize: 13, color: ROW_TITLE_BLUE },
  value: { fontFamily: FONTS.mainMedium, fontSize: 14, color: "black" },
  passengersTitle: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginHorizontal: 14,
    marginTop: 14,
  },
  sectionInline: { fontFamily: FONTS.mainBold, fontSize: 15, color: ROW_TITLE_BLUE },
  count: { fontFamily: FONTS.main, fontSize: 14, color: "#444" },
  footer: {
    backgroundColor: "white",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#ccc",
  },
  totalRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 10,
    gap: 6,
  },
  totalLabel: { fontFamily: FONTS.mainBold, fontSize: 15, color: ROW_TITLE_BLUE },
  total: { fontFamily: FONTS.mainBold, fontSize: 16, color: "black" },
  totalUnit: { fontFamily: FONTS.main, fontSize: 14, color: "#444" },
  pay: {
    backgroundColor: COLORS.SCREEN_TICKET.BUTTON_BUY_BACK,
    paddingVertical: 14,
    alignItems: "center",
  },
  payText: { fontFamily: FONTS.mainBold, fontSize: 16, color: "white" },
});

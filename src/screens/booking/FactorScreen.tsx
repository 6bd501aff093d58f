/*
 * Shows the invoice of a booking and starts its payment. The route's parameters are read into one
 * snapshot on the first render, and that snapshot feeds the list's header, the passenger cards and
 * the total in the footer. Header and empty text belong to the FlatList and scroll with it, while
 * PayFooter sits outside and stays in view. Pressing its button sends the invoice's token through
 * BUY; the screen does not navigate on the outcome, and its one navigation call is going back.
 */
import React, { useState } from "react";
import { FlatList, Image, StyleSheet, View } from "react-native";

import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import type { AppScreenProps } from "../../navigation/navigation";
import { isWebUrl } from "../../platform/safeUrl";
import { BUY } from "../../service/ServiceClient";
import { leftToRight } from "../../text/bidi";
import { isolatedText } from "../../offer/shownText";
import { EmptyList } from "../../components/EmptyList";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { FactorPassenger } from "./FactorPassenger";
import { flightDate, flightKind, flightRoute } from "./invoice";
import { customerParam, invoiceViewParam, offerParam } from "./routeParams";

/** The sum to pay and the button that starts the payment, kept below the list. */
function PayFooter({ total, onPay }: { total: unknown; onPay: () => void }) {
  // The total is typed unknown and is undefined when there is no invoice, so it goes through
  // isolatedText and is not formatted or calculated with here.
  return (
    <View style={styles.footer}>
      <View style={styles.totalRow}>
        <AppText preset="section" tone="accentLabel">
          مبلغ قابل پرداخت:
        </AppText>
        <AppText preset="button" tone="ink">
          {isolatedText(total)}
        </AppText>
        <AppText preset="body" tone="textSoft">
          تومان
        </AppText>
      </View>
      <Button
        label="پرداخت آنلاین"
        onPress={onPay}
        style={styles.pay}
        testID="factor-pay"
        preset="button"
        tone="onAccent"
      />
    </View>
  );
}

/** The invoice of a booking; its button asks the service to start the online payment. */
export function FactorScreen({ navigation, route }: AppScreenProps<"factor">) {
  // Read once: the screen shows the invoice it was opened with.
  const [{ ticket, invoice, customer, passengers }] = useState(() => {
    // The initializer runs on the first render only, so later changes to route.params do not reach
    // the screen. Ticket and invoice may be absent, which is why they are read with ?. further
    // down. Passengers fall back to an empty array: without an invoice the title counts 0 and the
    // list shows its empty text, with no special case in the markup.
    const inv = invoiceViewParam(route.params);
    return {
      ticket: offerParam(route.params),
      invoice: inv,
      customer: customerParam(route.params),
      passengers: inv?.items ?? [],
    };
  });
  // The logo is drawn only if isWebUrl accepts this value; otherwise the airline's name stands
  // alone.
  const logo = ticket?.lineLogoSmall;

  const pay = () => {
    // Without an invoice the token is undefined and the call is still made. The catch is needed
    // even though it does nothing: a rejection left without a handler would be reported as
    // unhandled. Nothing is stored about the attempt, so a second press sends the same token
    // again.
    BUY(invoice?.token).catch(() => {
      // The pipeline has shown what the service said; the button can be pressed again.
    });
  };

  // Built as an element and not as a component function: a function created here would be a new
  // component type on every render, and the list would remount its whole header each time. The
  // texts from flightKind double as React keys, so they have to differ from each other within one
  // ticket.
  const heading = (
    <>
      <View style={styles.panel}>
        <AppText preset="section" tone="accent" style={styles.route} testID="factor-flight">
          {flightRoute(ticket)}
          {"\n"}
          {flightDate(ticket)}
        </AppText>
        <View style={styles.airline}>
          {isWebUrl(logo) ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
          ) : null}
          <AppText preset="value" tone="ink">
            {isolatedText(ticket?.line)}
          </AppText>
          {flightKind(ticket).map((kind) => (
            <AppText preset="caption" tone="textSoft" key={kind} style={styles.kind}>
              {kind}
            </AppText>
          ))}
        </View>
      </View>
      <AppText
        preset="section"
        tone="accentLabel"
        style={styles.section}
        role="heading"
        aria-level={2}
      >
        مشخصات خریدار
      </AppText>
      <View style={styles.box} role="list">
        <View style={styles.row} role="listitem">
          <AppText preset="caption" tone="accentLabel">
            ایمیل:
          </AppText>
          <AppText preset="value" tone="ink">
            {leftToRight(customer.mail)}
          </AppText>
        </View>
        <View style={styles.row} role="listitem">
          <AppText preset="caption" tone="accentLabel">
            شماره موبایل:
          </AppText>
          <AppText preset="value" tone="ink">
            {leftToRight(customer.number)}
          </AppText>
        </View>
      </View>
      <View style={styles.passengersTitle}>
        <AppText preset="section" tone="accentLabel" role="heading" aria-level={2}>
          مشخصات مسافران
        </AppText>
        <AppText preset="body" tone="textSoft">{`${passengers.length} مسافر`}</AppText>
      </View>
    </>
  );

  // The passengers array stays the same for the life of the screen, so a line's position is a
  // stable key, and two lines with the same name or number do not collide. If lines could ever be
  // removed or reordered, the position would no longer identify a line.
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
      <PayFooter total={invoice?.total} onPay={pay} />
    </View>
  );
}

/**
 * The flex of 1 on scroll gives the list the height that the page header and footer leave over.
 * That holds the footer at the bottom edge when there are few passengers and keeps it in view when
 * there are many.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.groundBooking },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  panel: {
    backgroundColor: TONES.surface,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.line,
  },
  route: {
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
  kind: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TONES.lineStrong,
    borderRadius: 3,
    paddingHorizontal: 6,
  },
  section: {
    marginHorizontal: 14,
    marginTop: 14,
  },
  box: {
    backgroundColor: TONES.surface,
    marginHorizontal: 12,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
  },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3, gap: 6 },
  passengersTitle: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginHorizontal: 14,
    marginTop: 14,
  },
  footer: {
    backgroundColor: TONES.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TONES.line,
  },
  totalRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 10,
    gap: 6,
  },
  pay: {
    backgroundColor: TONES.highlight,
    paddingVertical: 14,
    alignItems: "center",
  },
});

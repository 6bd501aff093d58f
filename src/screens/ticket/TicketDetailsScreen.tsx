import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { AppScreenProps } from "../../navigation/navigation";
import { GET_TICKET_DETAIL } from "../../service/ServiceClient";
import { readOffer } from "../../service/offer";
import type { Offer } from "../../service/offer";
import type { TicketRecord } from "../../service/types";
import { PageHeader } from "../../components/PageHeader";
import { ROUTS } from "../../navigation/routes";
import { shownValues } from "../../offer/searchValues";
import { isRecord } from "../../service/wireReaders";
import { TONES } from "../../theme/tones";
import { hasLeg } from "./legs";
import { LegTimeline } from "./LegTimeline";
import { TicketBanner } from "./TicketBanner";
import { TicketButtons } from "./TicketButtons";
import { TicketScreenDetail } from "./TicketScreenDetail";

type Detail = { state: "loading" } | { state: "failed" } | { state: "ready"; ticket: Offer };

/** One offer's fare table, or the timeline of its segments, with the way on to buying it. */
export function TicketDetailsScreen({ navigation, route }: AppScreenProps<"ticket">) {
  const params = route.params ?? {};
  const offer: TicketRecord = isRecord(params.ticket) ? (params.ticket as TicketRecord) : {};
  const [shown] = useState(() => readOffer(offer));
  const key = offer.unique_key;
  const hasKey = typeof key === "string" || typeof key === "number";
  const [detail, setDetail] = useState<Detail>({ state: hasKey ? "loading" : "failed" });

  useEffect(() => {
    if (!hasKey) return;
    let live = true;
    GET_TICKET_DETAIL(String(key)).then(
      (ticket) => {
        if (live)
          setDetail(ticket ? { state: "ready", ticket: readOffer(ticket) } : { state: "failed" });
      },
      () => {
        if (live) setDetail({ state: "failed" });
      },
    );
    return () => {
      live = false;
    };
    // The details are asked for once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => navigation.goBack();
  if (detail.state === "loading") return null;
  // Without the record there is nothing to show, but the way back stays.
  if (detail.state === "failed") {
    return (
      <View style={styles.screen}>
        <PageHeader title="جزئیات بلیط" onBack={back} />
      </View>
    );
  }

  const multi = hasLeg(detail.ticket);
  return (
    <View style={styles.screen}>
      <PageHeader title="جزئیات بلیط" onBack={back} />
      {multi ? null : <TicketBanner ticket={shown} image={shownValues(params.vals).toImage} />}
      <ScrollView
        style={[styles.body, multi ? styles.white : null]}
        // The timeline runs past the window: a region the keyboard reaches and scrolls.
        focusable={multi}
        role={multi ? "region" : undefined}
        aria-label={multi ? "مسیر پرواز" : undefined}
        testID={multi ? "ticket-timeline" : "ticket-single"}
      >
        {multi ? (
          <LegTimeline detail={detail.ticket} />
        ) : (
          <TicketScreenDetail ticket={detail.ticket} />
        )}
      </ScrollView>
      <TicketButtons
        onCancel={back}
        onBuy={() =>
          navigation.push(ROUTS.passengers, {
            ticket: offer,
            // The count searched, which the passengers screen counts against.
            passengerCount: shownValues(params.vals).passengerCount,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.groundDetails },
  body: { flex: 1 },
  white: { backgroundColor: TONES.surface },
});

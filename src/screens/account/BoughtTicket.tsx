import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import type { Ref } from "react";
import { StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { Button } from "../../components/Button";
import { IconButton } from "../../components/IconButton";
import { SpokenAs } from "../../components/SpokenAs";
import { openUrl } from "../../platform/browser";
import { API_CALL, METHODS } from "../../service/ServiceClient";
import type { HistoryTicket } from "../../service/types";
import { isolate, leftToRight } from "../../text/bidi";
import { historyTicket } from "../../service/history";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { flightWhen } from "./ticketDate";
import { addTicketToCalendar, shareTicket } from "./ticketSharing";

type Props = {
  ticket: HistoryTicket;
  showURL?: string;
  downloadURL?: string;
  token?: string;
  /** The actions need the service; without a network they are shown disabled. */
  offline?: boolean;
  /** The ticket just paid for, which the page opened on. */
  paid?: boolean;
  /** Holds the line that says so, where the page puts the focus. */
  ref?: Ref<HostInstance>;
};

const PAID_LINE = "بلیطی که همین حالا خریدید";

function openPage(url: string | undefined): void {
  openUrl(url, "tab").catch(() => {
    // A page that cannot be opened is ignored.
  });
}

/** Asks the service to refund the ticket; what the user sees comes from the reply's directives. */
function requestRefund(token: string | undefined): void {
  // The token comes from the service; encoding keeps it one path segment whatever it holds.
  API_CALL(METHODS.CANCEL + encodeURIComponent(token ?? ""), {}).catch(() => {
    // The pipeline has shown whatever the service had to say.
  });
}

type ActionsProps = Pick<Props, "showURL" | "downloadURL" | "token"> & {
  ticket: ReturnType<typeof historyTicket>;
  offline: boolean;
};

/** The card's actions: those that need the service, then those that work from the card alone. */
function TicketActions({ ticket: t, showURL, downloadURL, token, offline }: ActionsProps) {
  const network = { disabled: offline, accessibilityState: { disabled: offline } };
  return (
    <>
      <View style={[styles.row, styles.actions]}>
        <Button
          label="کنسل"
          onPress={() => requestRefund(token)}
          style={[styles.cancel, offline && styles.off]}
          testID="bought-ticket-cancel"
          {...network}
          preset="label"
          tone="onAccent"
        />
        <IconButton
          label="نمایش بلیط"
          name="globe"
          size={22}
          color={TONES.accentLabel}
          onPress={() => openPage(showURL)}
          style={[styles.icon, offline && styles.off]}
          testID="bought-ticket-show"
          {...network}
        />
        <IconButton
          label="دانلود بلیط"
          name="download"
          size={22}
          color={TONES.accentLabel}
          onPress={() => openPage(downloadURL)}
          style={[styles.icon, offline && styles.off]}
          testID="bought-ticket-download"
          {...network}
        />
      </View>
      {/* Both work from what the card holds, so they stay on without a network. */}
      <View style={[styles.row, styles.keep]}>
        <Button
          label={"اشتراک\u200cگذاری"}
          onPress={() => void shareTicket(t, showURL)}
          style={styles.keepButton}
          testID="bought-ticket-share"
          preset="label"
          tone="accentLabel"
        />
        <Button
          label="افزودن به تقویم"
          onPress={() => void addTicketToCalendar(t, offline)}
          style={styles.keepButton}
          testID="bought-ticket-calendar"
          preset="label"
          tone="accentLabel"
        />
      </View>
    </>
  );
}

/** The card of one bought ticket: the flight, and its refund, view and download actions. */
export function BoughtTicket({
  ticket,
  showURL,
  downloadURL,
  token,
  offline = false,
  paid = false,
  ref,
}: Props) {
  const t = historyTicket(ticket);
  return (
    <View
      style={[styles.card, paid && styles.paid]}
      testID="bought-ticket"
      // The card the page opens on is named, so the screen reader says why it starts there.
      role={paid ? "group" : undefined}
      aria-label={paid ? PAID_LINE : undefined}
    >
      {paid ? (
        // The focus lands on this line, read first, then moves on through the card.
        <View ref={ref} accessible>
          <AppText preset="label" tone="accent" style={styles.paidLine}>
            {PAID_LINE}
          </AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        <AppText preset="button" tone="inkDeep" style={styles.route}>
          {isolate(t.departure)} <SpokenAs label="به">{"⬅\ufe0e"}</SpokenAs>{" "}
          {isolate(t.destination)}
        </AppText>
        {/* Read left to right as one, so "#" stays before the number. */}
        <AppText preset="body" tone="note" style={styles.flightNo}>
          {leftToRight(`#${t.flight_no}`)}
        </AppText>
      </View>
      <View style={styles.row}>
        <View style={styles.start}>
          <FontAwesome name="clock-o" size={16} color={TONES.accentLabel} />
          <AppText preset="body" tone="accentLabel">
            زمان پرواز
          </AppText>
        </View>
        <AppText style={[styles.value, styles.when]}>{flightWhen(t.jDate, t.time)}</AppText>
      </View>
      <View style={styles.row}>
        <AppText preset="body" tone="accentLabel">
          هواپیمایی
        </AppText>
        <AppText style={styles.value}>{isolate(t.carrier)}</AppText>
      </View>
      <TicketActions
        ticket={t}
        showURL={showURL}
        downloadURL={downloadURL}
        token={token}
        offline={offline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: TONES.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: TONES.lineTicket,
  },
  paid: { borderColor: TONES.accent, borderWidth: 2 },
  paidLine: { paddingTop: 4 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 6,
  },
  start: { flexDirection: "row", alignItems: "center", gap: 6 },
  route: { flexShrink: 1 },
  flightNo: { marginStart: 10 },
  value: { flexShrink: 1, ...PRESETS.body, color: TONES.inkDeep, marginStart: 10 },
  // Digits alone would run left to right on the web; the date is read first, from the right.
  when: { writingDirection: "rtl" },
  actions: {
    justifyContent: "flex-start",
    borderTopWidth: 1,
    borderTopColor: TONES.lineFaint,
    marginTop: 4,
    paddingTop: 8,
  },
  cancel: {
    minHeight: 36,
    paddingHorizontal: 18,
    borderRadius: 4,
    backgroundColor: TONES.dangerDeep,
    alignItems: "center",
    justifyContent: "center",
  },
  off: { opacity: 0.4 },
  keep: { justifyContent: "flex-start", gap: 8, paddingTop: 2 },
  keepButton: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: TONES.accentLabel,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 44, height: 36, alignItems: "center", justifyContent: "center", marginStart: 12 },
});

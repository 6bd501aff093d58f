import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { IconButton } from "../../components/IconButton";
import { SpokenAs } from "../../components/SpokenAs";
import { openUrl } from "../../platform/browser";
import { API_CALL, METHODS } from "../../service/ServiceClient";
import type { HistoryTicket } from "../../service/types";
import { FONTS, ROW_TITLE_BLUE } from "../../theme/Theme";
import { isolate, leftToRight } from "../../text/bidi";
import { historyTicket } from "../../service/history";
import { flightWhen } from "./ticketDate";

type Props = {
  ticket: HistoryTicket;
  showURL?: string;
  downloadURL?: string;
  token?: string;
  /** The actions need the service; without a network they are shown disabled. */
  offline?: boolean;
};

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

/** The card of one bought ticket: the flight, and its refund, view and download actions. */
export function BoughtTicket({ ticket, showURL, downloadURL, token, offline = false }: Props) {
  const t = historyTicket(ticket);
  const network = { disabled: offline, accessibilityState: { disabled: offline } };
  return (
    <View style={styles.card} testID="bought-ticket">
      <View style={styles.row}>
        <Text style={styles.route}>
          {isolate(t.departure)} <SpokenAs label="به">{"⬅\ufe0e"}</SpokenAs>{" "}
          {isolate(t.destination)}
        </Text>
        {/* Read left to right as one, so "#" stays before the number. */}
        <Text style={styles.flightNo}>{leftToRight(`#${t.flight_no}`)}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.start}>
          <FontAwesome name="clock-o" size={16} color={ROW_TITLE_BLUE} />
          <Text style={styles.label}>زمان پرواز</Text>
        </View>
        <Text style={[styles.value, styles.when]}>{flightWhen(t.jDate, t.time)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>هواپیمایی</Text>
        <Text style={styles.value}>{isolate(t.carrier)}</Text>
      </View>
      <View style={[styles.row, styles.actions]}>
        <Button
          label="کنسل"
          onPress={() => requestRefund(token)}
          style={[styles.cancel, offline && styles.off]}
          testID="bought-ticket-cancel"
          {...network}
          textStyle={styles.cancelText}
        />
        <IconButton
          label="نمایش بلیط"
          name="globe"
          size={22}
          color={ROW_TITLE_BLUE}
          onPress={() => openPage(showURL)}
          style={[styles.icon, offline && styles.off]}
          testID="bought-ticket-show"
          {...network}
        />
        <IconButton
          label="دانلود بلیط"
          name="download"
          size={22}
          color={ROW_TITLE_BLUE}
          onPress={() => openPage(downloadURL)}
          style={[styles.icon, offline && styles.off]}
          testID="bought-ticket-download"
          {...network}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: "white",
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: "#e2e2e2",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 6,
  },
  start: { flexDirection: "row", alignItems: "center", gap: 6 },
  route: { flexShrink: 1, fontFamily: FONTS.mainBold, fontSize: 16, color: "#111" },
  flightNo: { fontFamily: FONTS.main, fontSize: 14, color: "#555", marginStart: 10 },
  label: { fontFamily: FONTS.main, fontSize: 14, color: ROW_TITLE_BLUE },
  value: { flexShrink: 1, fontFamily: FONTS.main, fontSize: 14, color: "#111", marginStart: 10 },
  // Digits alone would run left to right on the web; the date is read first, from the right.
  when: { writingDirection: "rtl" },
  actions: {
    justifyContent: "flex-start",
    borderTopWidth: 1,
    borderTopColor: "#eee",
    marginTop: 4,
    paddingTop: 8,
  },
  cancel: {
    minHeight: 36,
    paddingHorizontal: 18,
    borderRadius: 4,
    backgroundColor: "rgb(200, 40, 40)",
    alignItems: "center",
    justifyContent: "center",
  },
  cancelText: { fontFamily: FONTS.mainBold, fontSize: 14, color: "white" },
  off: { opacity: 0.4 },
  icon: { width: 44, height: 36, alignItems: "center", justifyContent: "center", marginStart: 12 },
});
